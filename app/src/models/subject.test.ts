/*
 * Exercises the chosen-subject list through its public methods: the limit of three, the snapshot,
 * the JSON text and the captions. The tests build a selection with `add`, change entries through
 * the objects it returns, and read the order back from the map's keys. Selections are made afresh
 * in the tests, but the caption map is static and shared, so it has to be emptied between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonReadError } from '../api/json';
import { SelectedSubjects, SubjectProfileItem } from './subject';

/**
 * `add` applies no limit, so this can build a selection of any size; a repeated id would leave a
 * single entry.
 */
function selected(...ids: number[]): SelectedSubjects {
  const subjects = new SelectedSubjects();
  ids.forEach((id) => subjects.add(id));
  return subjects;
}

/**
 * A Map yields its keys in insertion order, so comparing this list checks the order as well as the
 * membership.
 */
const ids = (subjects: SelectedSubjects) => [...subjects.items.keys()];

describe('SelectedSubjects', () => {
  it('allows switching only chosen subjects once three are chosen', () => {
    const subjects = selected(1, 2, 3);
    expect(subjects.canBeSelected()).toBe(false);
    expect(subjects.subjectCanBeSwitched(4)).toBe(false);
    expect(subjects.subjectCanBeSwitched(2)).toBe(true);
    // Two chosen is below three, so even the unchosen 4 passes.
    expect(selected(1, 2).subjectCanBeSwitched(4)).toBe(true);
  });

  it('switches a fourth subject in without a limit and switches a chosen one out', () => {
    const subjects = selected(1, 2, 3);
    subjects.switchSubjectSelection(4);
    expect(subjects.selectedCount).toBe(4);
    subjects.switchSubjectSelection(2);
    expect(ids(subjects)).toEqual([1, 3, 4]);
  });

  it('adds a new subject with target 60 and returns an existing one unchanged', () => {
    const subjects = new SelectedSubjects();
    const added = subjects.add(7);
    expect([added.targetScore, added.testResult, added.currentResult]).toEqual([60, 0, 0]);
    added.targetScore = 85;
    // `toBe` compares identity: a second `add` must return the stored object, or the 85 would fall
    // back to 60.
    expect(subjects.add(7)).toBe(added);
    expect(added.targetScore).toBe(85);
    // Removing an id that was not chosen does nothing.
    subjects.remove(99);
    expect(subjects.selectedCount).toBe(1);
  });

  it('restores the snapshot with its shared entries, dropping later additions', () => {
    const subjects = selected(1, 2);
    subjects.saveState();
    // The snapshot copies the map but not its entries, so this 90 is visible through the saved map
    // too, while removing 2 and adding 5 touch only the live one.
    subjects.add(1).targetScore = 90;
    subjects.remove(2);
    subjects.add(5);
    subjects.restoreState();
    expect(ids(subjects)).toEqual([1, 2]);
    expect(subjects.add(1).targetScore).toBe(90);
  });
});

describe('JSON form', () => {
  it('writes reals with a decimal point, in selection order', () => {
    const subjects = selected(5, 2);
    subjects.add(5).targetScore = 80;
    subjects.add(2).testResult = 72.5;
    // The text itself is compared, because 0.0 and 0 are the same number once parsed.
    expect(encodeJson(subjects)).toBe(
      '[{"subject":5,"target-score":80,"test-result":0.0,"current-result":0.0},' +
        '{"subject":2,"target-score":60,"test-result":72.5,"current-result":0.0}]',
    );
    expect(encodeJson(new SelectedSubjects())).toBe('[]');
  });

  it('reads numbers and numeric strings, a later duplicate replacing the earlier in place', () => {
    const subjects = SelectedSubjects.fromJson(
      decodeJson(
        '[{"subject":3,"target-score":"70","test-result":"55.5","current-result":1},' +
          '{"subject":4,"target-score":60,"test-result":0.0,"current-result":0.0},' +
          '{"subject":"3","target-score":75,"test-result":0,"current-result":2.0}]',
      ),
    );
    // The id "3" is read as the number 3 and hits the existing key; setting a key again keeps its
    // position, so 3 stays ahead of 4.
    expect(ids(subjects)).toEqual([3, 4]);
    const three = subjects.add(3);
    expect([three.targetScore, three.testResult, three.currentResult]).toEqual([75, 0, 2]);
  });

  it('round-trips through its text', () => {
    const subjects = selected(1, 9);
    subjects.add(9).currentResult = 33.25;
    expect(SelectedSubjects.fromJson(decodeJson(encodeJson(subjects)))).toEqual(subjects);
  });

  it.each([
    ['an object instead of an array', '{"subject":1}'],
    [
      'a non-numeric target',
      '[{"subject":1,"target-score":"много","test-result":0,"current-result":0}]',
    ],
    [
      'a fractional subject id',
      '[{"subject":1.0,"target-score":60,"test-result":0,"current-result":0}]',
    ],
    ['a missing result', '[{"subject":1,"target-score":60,"test-result":0}]'],
    ['an entry that is not an object', '[1]'],
  ])('refuses %s with a JsonReadError', (_, text) => {
    // Decoding happens inside the callback, so an error from either step reaches the assertion.
    expect(() => SelectedSubjects.fromJson(decodeJson(text))).toThrow(JsonReadError);
  });
});

describe('captions', () => {
  // Without this, the caption set for 1 would outlive its test.
  afterEach(() => SubjectProfileItem.subjectCaptions.clear());

  it('gives "??" for an id without a caption and the caption once loaded', () => {
    expect(SubjectProfileItem.nameById(1)).toBe('??');
    SubjectProfileItem.subjectCaptions.set(1, 'Математика');
    expect(new SubjectProfileItem(1).name).toBe('Математика');
    expect(new SubjectProfileItem(2).name).toBe('??');
  });

  it('writes a school class as its number and " класс"', () => {
    expect(SubjectProfileItem.toYearCaption(11)).toBe('11 класс');
  });
});
