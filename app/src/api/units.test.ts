/*
 * Decodes JSON text into the unit, course and student-unit records and checks the values, the
 * fallbacks and the key path named in read errors. The large answer is imported as raw text and
 * goes through the project's own decoder, because the spelling of a number matters to the readers.
 * The first group decodes that answer once and its tests only look at the resulting tree; the
 * later groups use short inline answers, each aimed at one rule. The last two groups cover
 * encoding and the courses built from other records.
 */
import { describe, expect, it } from 'vitest';
import nonTrialText from './fixtures/student-units-non-trial.json?raw';
import { decodeJson, encodeJson, JsonReadError } from './json';
import { TaskType } from './tasks';
import {
  Course,
  CourseWithUnit,
  StudentUnit,
  StudentUnitWithExamsResponse,
  StudentUnitWithNonTrialCoursesResponse,
  Unit,
  UnitsResponse,
  UnitWithCourses,
} from './units';

/**
 * The fromJson functions are passed without their class, which works because they name their
 * classes instead of using `this`.
 */
const read = <T>(fromJson: (json: unknown) => T, text: string): T => fromJson(decodeJson(text));

/**
 * Throws with the index when the element is absent, so a shortened fixture fails here and not on a
 * later property access.
 */
function at<T>(items: readonly T[], index: number): T {
  const item = items[index];
  if (item === undefined) throw new Error(`No element ${index} in the answer`);
  return item;
}

describe('a student-unit list answer with the whole study tree', () => {
  // Runs while the tests are being collected, so an unreadable fixture stops the file before any
  // single test reports.
  const answer = read(StudentUnitWithNonTrialCoursesResponse.fromJson, nonTrialText);
  const unit = at(answer.rows, 0).unit;
  const course = at(unit.courses, 0);
  // The second cycle and the second lesson are the sparse ones, kept to show what absent or null
  // values turn into.
  const [cycle, bareCycle] = [at(course.cycles, 0), at(course.cycles, 1)];
  const [lesson, bareLesson] = [at(cycle.lessons, 0), at(cycle.lessons, 1)];
  const tasks = at(lesson.tasklists, 0).tasks;

  it('reads the unit and the course by their rules', () => {
    expect(unit).toBeInstanceOf(UnitWithCourses);
    expect([unit.idunit, unit.name, unit.createdAt]).toEqual([
      7,
      'Математика (профиль)',
      '2024-06-01T08:00:00.000Z',
    ]);
    // The same id is the number 7 on the unit, read as an integer, and the text '7' on the course.
    expect(course).toMatchObject({
      idcourse: '31',
      desc: '',
      title: 'Первая часть без ошибок',
      note: '12 недель',
      createdBy: '1',
      courseType: 'regular',
      isTrial: false,
      isReady: true,
      pointsMax: 100,
      pointsTo: 70,
      unitId: '7',
    });
  });

  it('reads cycles, theory, lessons and task lists', () => {
    expect(cycle).toMatchObject({
      idcycle: '101',
      title: '',
      orderIn: 1,
      scriptUrl: 'https://taviro.example/scripts/101.pdf',
      startDate: '2024-09-02',
    });
    expect(cycle.theory).toEqual({
      imageUrls: ['https://taviro.example/img/t11-1.png'],
      videoUrls: ['https://taviro.example/video/t11.mp4', '12345'],
    });
    // 'null' is a four-letter string here, not a null, so a truthiness check on such a field
    // passes.
    expect(bareCycle).toMatchObject({
      orderIn: 2,
      desc: '',
      scriptUrl: 'null',
      startDate: 'null',
      lessons: [],
      theory: undefined,
    });
    expect(lesson).toMatchObject({
      idlesson: '1001',
      taskCount: '5',
      taskSumMinutes: '25.5',
      orderIn: 1,
    });
    // Two text fallbacks live in one record: description and taskCount give 'null', while
    // taskSumMinutes and startDate give ''. A lesson's empty startDate therefore differs from a
    // cycle's.
    expect(bareLesson).toMatchObject({
      description: 'null',
      taskCount: 'null',
      taskSumMinutes: '',
      tasklists: [],
      orderIn: 0,
      startDate: '',
    });
    expect(lesson.tasklists[0]).toMatchObject({
      idtasklist: '5001',
      level: 1,
      taskCount: '5',
      taskCountDone: '2',
    });
  });

  it('reads tasks of all five kinds with their answers', () => {
    expect(tasks.map((task) => task.taskType)).toEqual([
      TaskType.singleChoice,
      TaskType.multiChoice,
      TaskType.orderedMultipleChoice,
      TaskType.mapping,
      TaskType.exactMapping,
    ]);
    expect(tasks.map((task) => task.answer?.toString())).toEqual(['3', '23', '132', '123', '0,5']);
    expect(tasks.map((task) => task.taskAnswer?.toString())).toEqual([
      '3',
      undefined,
      undefined,
      '132',
      undefined,
    ]);
    // taskDone is text and taskResult a number, so the fourth task pairs '0' with a partial result
    // of 0.5.
    expect(tasks.map((task) => [task.idtask, task.taskDone, task.taskResult])).toEqual([
      ['90001', '1', 1],
      ['90002', 'null', undefined],
      ['90003', 'null', undefined],
      ['90004', '0', 0.5],
      ['90005', 'null', undefined],
    ]);
    const mapping = at(tasks, 3).question;
    // The ids are Cyrillic letters and the minus is a typographic sign, so retyping them from a
    // Latin keyboard breaks the match.
    expect(mapping.qABC.map((item) => `${item.id}: ${item.question}`)).toEqual([
      'А: y = 2x + 1',
      'Б: y = −x',
      'В: y = x²',
    ]);
    expect([mapping.qSubtitle, mapping.vSubtitle, mapping.imageUrl]).toEqual([
      'Функции',
      'Свойства',
      '',
    ]);
    expect(at(tasks, 1).question).toMatchObject({
      imageUrl: 'https://taviro.example/img/90002.png',
      qABC: [],
      qSubtitle: undefined,
    });
  });

  it('reads the same answer as units with exams', () => {
    const [withExams] = read(StudentUnitWithExamsResponse.fromJson, nonTrialText).rows;
    expect(withExams?.unit.courses[0]?.cycles).toHaveLength(2);
  });

  it('is unreadable as a whole when one task deep inside is', () => {
    // Only the first exact match is removed, spacing included. If the fixture is reformatted,
    // nothing is removed, nothing throws and the test fails.
    const broken = nonTrialText.replace('"time_to_solve_min": 4,', '');
    expect(() => read(StudentUnitWithNonTrialCoursesResponse.fromJson, broken)).toThrow(
      '"rows[0].unit.courses[0].cycles[0].lessons[0].tasklists[0].tasks[3].time_to_solve_min"',
    );
  });
});

describe('units list answer', () => {
  // A number as outcome is the id expected; a string is the key the error must name. The spelling
  // 7.0 is refused although its value equals 7, while the text "7" is accepted.
  it.each([
    ['{"idunit":"7","name":"Физика","created_at":"2024"}', 7],
    ['{"idunit":7,"name":"Физика","created_at":"2024"}', 7],
    ['{"idunit":7.0,"name":"Физика","created_at":"2024"}', 'idunit'],
    ['{"idunit":7,"name":5,"created_at":"2024"}', 'name'],
    ['{"idunit":7,"name":"Физика","created_at":null}', 'created_at'],
    ['{"idunit":7,"name":"Физика"}', 'created_at'],
  ])('%s', (unitJson, outcome) => {
    const answer = `{"count":1,"rows":[${unitJson}]}`;
    if (typeof outcome === 'number') {
      expect(read(UnitsResponse.fromJson, answer).rows[0]?.idunit).toBe(outcome);
    } else {
      expect(() => read(UnitsResponse.fromJson, answer)).toThrow(`"rows[0].${outcome}"`);
    }
  });

  it('requires "count" although it is not kept', () => {
    // The rows are empty, so the missing count is the only thing that can fail.
    expect(() => read(UnitsResponse.fromJson, '{"rows":[]}')).toThrow(JsonReadError);
  });
});

describe('student units', () => {
  const unit = '{"idunit":3,"name":"Химия","created_at":"2024"}';

  it('requires "points_wanted" although it is not kept', () => {
    const answer = `{"count":1,"rows":[{"student_id":1,"unit_id":3,"unit":${unit}}]}`;
    expect(() => read(StudentUnitWithExamsResponse.fromJson, answer)).toThrow(
      '"rows[0].points_wanted"',
    );
  });

  it('gives a unit without "courses" no courses', () => {
    // The row also omits student_id and unit_id, which are not required, and gives points_wanted
    // as text, which still reads as an integer.
    const answer = `{"count":1,"rows":[{"points_wanted":"70","unit":${unit}}]}`;
    expect(read(StudentUnitWithExamsResponse.fromJson, answer).rows[0]?.unit.courses).toEqual([]);
  });
});

describe('written records', () => {
  it('writes a unit with "idUnit" between the name and "created_at"', () => {
    // The input has another key order and a text id, so the expected string shows that the order
    // and the number come from toJson. The courses are not written, since toJson is inherited from
    // Unit.
    const unit = read(
      UnitWithCourses.fromJson,
      '{"created_at":"2024","name":"Химия","idunit":"3"}',
    );
    expect(encodeJson(unit)).toBe('{"name":"Химия","idUnit":3,"created_at":"2024"}');
  });

  it('writes a student unit as two numbers', () => {
    expect(encodeJson([new StudentUnit(7, 80)])).toBe('[{"unit_id":7,"points_wanted":80}]');
  });
});

describe('courses made on the client', () => {
  // Most text keys are left out, as their absence does not make a course unreadable.
  const course = read(
    Course.fromJson,
    '{"idcourse":1,"name":"Курс","points_max":100,"points_to":70,"cycles":[{"order_in":1}]}',
  );
  const unit = read(UnitWithCourses.fromJson, '{"idunit":2,"name":"Химия","created_at":"2024"}');

  it('clones a course sharing its cycles', () => {
    const clone = Course.clone(course);
    expect(clone).not.toBe(course);
    expect(clone).toEqual(course);
    // The copy is shallow: a change to the cycles list through one course shows in the other.
    expect(clone.cycles).toBe(course.cycles);
  });

  it('joins a course with a plain copy of its unit', () => {
    const joined = CourseWithUnit.fromCourse(course, unit);
    expect(joined).toBeInstanceOf(Course);
    expect(joined.name).toBe('Курс');
    expect(joined.cycles).toBe(course.cycles);
    expect(joined.unit).toEqual(new Unit(2, 'Химия', '2024'));
    // toEqual ignores classes, so this separate check is what proves the unit was rebuilt as a
    // plain Unit without its courses.
    expect(joined.unit).not.toBeInstanceOf(UnitWithCourses);
  });
});
