// The licence registry: the licences of what the app bundles, each text read only when asked.

export interface LicenceEntry {
  /** The packages the licence covers. */
  packages: readonly string[];
  text(): Promise<string>;
}

export class LicenceRegistry {
  private readonly list: LicenceEntry[] = [];

  add(entry: LicenceEntry): void {
    this.list.push(entry);
  }

  get entries(): readonly LicenceEntry[] {
    return this.list;
  }
}

export const licenceRegistry = new LicenceRegistry();

/** A licence text file of the application bundle, fetched on the first request. */
export function bundledLicence(packages: readonly string[], path: string): LicenceEntry {
  let text: Promise<string> | undefined;
  return {
    packages,
    text: () =>
      (text ??= fetch(path)
        .then((response) => response.text())
        .catch((error: unknown) => {
          text = undefined; // a later request tries again
          throw error;
        })),
  };
}
