/*
 * Fixes the exact JSON text of both student write requests, including key order and nested unit
 * records.
 */
import { expect, it } from 'vitest';
import { encodeJson } from './json';
import { UpdateStudentRequest, UpdateStudentUnitsRequest } from './student';
import { StudentUnit } from './units';

it('writes the student requests with their keys in order', () => {
  expect(encodeJson(new UpdateStudentRequest(11, 2026, 42))).toBe(
    '{"current_class":11,"year_of_exam":2026,"idstudent":42}',
  );
  // Unit 7 comes before 3 to show that items keep the given order and are not sorted.
  const units = new UpdateStudentUnitsRequest(42, [new StudentUnit(7, 80), new StudentUnit(3, 60)]);
  expect(encodeJson(units)).toBe(
    '{"student_id":42,"items":[{"unit_id":7,"points_wanted":80},{"unit_id":3,"points_wanted":60}]}',
  );
});
