// The exam subjects a student has chosen, each with a target score, and the subject captions.
import { JsonReadError, JsonReal, jsonObject, readInt, readReal } from '../api/json';
import type { SubjectSelection } from '../api/student-profile';

const NEW_SUBJECT_TARGET_SCORE = 60;
const MAX_SELECTED_SUBJECTS = 3;
const UNKNOWN_CAPTION = '??';

/** One chosen subject. Scores are changed in place by the screens and the server merge. */
export class SubjectProfileItem {
  /** Subject id → caption, in the order of the server's unit list; filled by the controller. */
  static readonly subjectCaptions = new Map<number, string>();

  constructor(
    readonly subject: number,
    public targetScore = NEW_SUBJECT_TARGET_SCORE,
    public testResult = 0,
    public currentResult = 0,
  ) {}

  get name(): string {
    return SubjectProfileItem.nameById(this.subject);
  }

  static nameById(id: number): string {
    return SubjectProfileItem.subjectCaptions.get(id) ?? UNKNOWN_CAPTION;
  }

  static toYearCaption(schoolClass: number): string {
    return `${schoolClass} класс`;
  }

  /** Numbers and numeric strings are both accepted. */
  static fromJson(value: unknown): SubjectProfileItem {
    const json = jsonObject(value);
    return new SubjectProfileItem(
      readInt(json, 'subject'),
      readInt(json, 'target-score'),
      readReal(json, 'test-result'),
      readReal(json, 'current-result'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      subject: this.subject,
      'target-score': this.targetScore,
      'test-result': new JsonReal(this.testResult),
      'current-result': new JsonReal(this.currentResult),
    };
  }
}

type SubjectMap = Map<number, SubjectProfileItem>;

/** The chosen subjects in the order they were added, with one snapshot for undoing an edit. */
export class SelectedSubjects implements SubjectSelection {
  items: SubjectMap;
  /** Shares its entries with `items`, so a restored entry keeps its current scores. */
  savedItems: SubjectMap = new Map();

  constructor(items: SubjectMap = new Map()) {
    this.items = items;
  }

  /** The entry for `id`, added at the end with the default target when new. No limit applies. */
  add(id: number): SubjectProfileItem {
    let item = this.items.get(id);
    if (item === undefined) {
      item = new SubjectProfileItem(id);
      this.items.set(id, item);
    }
    return item;
  }

  remove(id: number): void {
    this.items.delete(id);
  }

  isSelected(id: number): boolean {
    return this.items.has(id);
  }

  get selectedCount(): number {
    return this.items.size;
  }

  canBeSelected(): boolean {
    return this.selectedCount < MAX_SELECTED_SUBJECTS;
  }

  /** A chosen subject can always be removed; another can be added while fewer than three are. */
  subjectCanBeSwitched(id: number): boolean {
    return this.canBeSelected() || this.isSelected(id);
  }

  /** Callers check `subjectCanBeSwitched` first; this adds without a limit. */
  switchSubjectSelection(id: number): void {
    if (this.isSelected(id)) this.remove(id);
    else this.add(id);
  }

  saveState(): void {
    this.savedItems = new Map(this.items);
  }

  restoreState(): void {
    this.items = new Map(this.savedItems);
  }

  /** Reads the whole array or throws `JsonReadError`; a later entry for an id replaces an earlier one. */
  static fromJson(value: unknown): SelectedSubjects {
    if (!Array.isArray(value)) throw new JsonReadError('', 'expected a list of subjects');
    const items: SubjectMap = new Map();
    value.forEach((entry: unknown, index) => {
      try {
        const item = SubjectProfileItem.fromJson(entry);
        items.set(item.subject, item);
      } catch (error) {
        throw error instanceof JsonReadError ? error.within(`[${index}]`) : error;
      }
    });
    return new SelectedSubjects(items);
  }

  toJson(): Record<string, unknown>[] {
    return [...this.items.values()].map((item) => item.toJson());
  }
}
