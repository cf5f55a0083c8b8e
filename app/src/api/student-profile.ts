// What the server client reads from the student's profile and writes into it. The profile itself
// (models/) lives above the client and reads the client's records, so the client names only these
// shapes, which the profile satisfies.

export interface StudentProfile {
  name: string | undefined;
  phone: string | undefined;
  authCode: string | undefined;
  accessToken: string | undefined;
  acceptUserAgreement: boolean;
  studentId: number;
}

/** One chosen subject, as the merge of the student's units updates it. */
export interface SubjectEntry {
  targetScore: number;
  testResult: number;
  currentResult: number;
}

/** The chosen subjects, in the order they were chosen. */
export interface SubjectSelection {
  isSelected(id: number): boolean;
  /** The entry for `id`, added at the end when new. */
  add(id: number): SubjectEntry;
}

/** The holder of the profile whose subjects the merge updates (the app's state). */
export interface ProfileHolder {
  readonly profile: { readonly selectedSubjects: SubjectSelection };
}
