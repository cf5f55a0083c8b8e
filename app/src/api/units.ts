// Units (one per exam subject), their courses, and the student's chosen units.
import {
  jsonObject,
  readInt,
  readList,
  readString,
  readText,
  readTextEmptyForNull,
  readTruth,
  readObject,
  type Fields,
  type JsonObject,
} from './json';
import { Cycle } from './study-content';

/** One course of a unit. */
export class Course {
  declare readonly idcourse: string;
  declare readonly name: string;
  /** Creation time stamp as sent. */
  declare readonly createAt: string;
  declare readonly updateAt: string;
  declare readonly createdBy: string;
  declare readonly courseType: string;
  declare readonly title: string;
  /** Short note shown above the name. */
  declare readonly note: string;
  declare readonly desc: string;
  declare readonly isTrial: boolean;
  declare readonly isReady: boolean;
  declare readonly pointsMax: number;
  declare readonly pointsTo: number;
  declare readonly unitId: string;
  /** The course's cycles in server order. */
  declare readonly cycles: Cycle[];

  constructor(fields: Fields<Course>) {
    Object.assign(this, fields);
  }

  /** A copy of `other`; the cycles list is shared, not copied. */
  static clone(other: Course): Course {
    return new Course(other);
  }

  static fromJson(value: unknown): Course {
    const json = jsonObject(value);
    const idcourse = readText(json, 'idcourse');
    const name = readText(json, 'name');
    const desc = readTextEmptyForNull(json, 'desc');
    const title = readTextEmptyForNull(json, 'title');
    const note = readTextEmptyForNull(json, 'note');
    const createAt = readText(json, 'create_at');
    const updateAt = readText(json, 'update_at');
    const createdBy = readText(json, 'created_by');
    const courseType = readText(json, 'course_type');
    const isTrial = readTruth(json, 'is_trial');
    const isReady = readTruth(json, 'is_ready');
    const pointsMax = readInt(json, 'points_max');
    const pointsTo = readInt(json, 'points_to');
    const unitId = readText(json, 'unit_id');
    const cycles = readList(json, 'cycles', Cycle.fromJson);
    return new Course({
      idcourse,
      name,
      createAt,
      updateAt,
      createdBy,
      courseType,
      title,
      note,
      desc,
      isTrial,
      isReady,
      pointsMax,
      pointsTo,
      unitId,
      cycles,
    });
  }
}

/** An exam subject. */
export class Unit {
  constructor(
    readonly idunit: number,
    readonly name: string,
    readonly createdAt: string,
  ) {}

  static fromJson(value: unknown): Unit {
    const json = jsonObject(value);
    return new Unit(
      readInt(json, 'idunit'),
      readString(json, 'name'),
      readString(json, 'created_at'),
    );
  }

  /** The server spells the id "idUnit" when it is sent back. */
  toJson(): { name: string; idUnit: number; created_at: string } {
    return { name: this.name, idUnit: this.idunit, created_at: this.createdAt };
  }
}

/** A course together with its unit, made on the client to open a course's study plan. */
export class CourseWithUnit extends Course {
  readonly unit: Unit;

  constructor({ unit, ...course }: Fields<CourseWithUnit>) {
    super(course);
    this.unit = unit;
  }

  static fromCourse(course: Course, unit: Unit): CourseWithUnit {
    return new CourseWithUnit({
      ...Course.clone(course),
      unit: new Unit(unit.idunit, unit.name, unit.createdAt),
    });
  }
}

function readCourses(json: JsonObject): Course[] {
  return readList(json, 'courses', Course.fromJson);
}

export class UnitWithCourses extends Unit {
  constructor(
    idunit: number,
    name: string,
    createdAt: string,
    readonly courses: Course[],
  ) {
    super(idunit, name, createdAt);
  }

  static override fromJson(value: unknown): UnitWithCourses {
    const unit = Unit.fromJson(value);
    const courses = readCourses(jsonObject(value));
    return new UnitWithCourses(unit.idunit, unit.name, unit.createdAt, courses);
  }
}

/** The same data as `UnitWithCourses`, carried by the student units the testing screens use. */
export class UnitWithExams extends UnitWithCourses {
  static override fromJson(value: unknown): UnitWithExams {
    const { idunit, name, createdAt, courses } = UnitWithCourses.fromJson(value);
    return new UnitWithExams(idunit, name, createdAt, courses);
  }
}

export class UnitsResponse {
  constructor(readonly rows: Unit[]) {}

  static fromJson(value: unknown): UnitsResponse {
    const json = jsonObject(value);
    readInt(json, 'count');
    return new UnitsResponse(readList(json, 'rows', Unit.fromJson));
  }
}

/** A student unit: the student's choice of one unit, carrying the unit with its courses. */
export abstract class StudentUnitWith<U extends UnitWithCourses> {
  constructor(readonly unit: U) {}

  /** Reads the common keys, of which none is kept, and gives the object to read "unit" from. */
  protected static readCommon(value: unknown): JsonObject {
    const json = jsonObject(value);
    // "student_id", "unit_id" and "created_at" (text) cannot fail; "points_wanted" must be an
    // integer although nothing keeps it.
    readInt(json, 'points_wanted');
    return json;
  }
}

export class StudentUnitWithExams extends StudentUnitWith<UnitWithExams> {
  static fromJson(value: unknown): StudentUnitWithExams {
    const json = StudentUnitWith.readCommon(value);
    return new StudentUnitWithExams(readObject(json, 'unit', UnitWithExams.fromJson));
  }
}

export class StudentUnitWithNonTrialCourses extends StudentUnitWith<UnitWithCourses> {
  static fromJson(value: unknown): StudentUnitWithNonTrialCourses {
    const json = StudentUnitWith.readCommon(value);
    return new StudentUnitWithNonTrialCourses(readObject(json, 'unit', UnitWithCourses.fromJson));
  }
}

export class StudentUnitWithExamsResponse {
  constructor(readonly rows: StudentUnitWithExams[]) {}

  static fromJson(value: unknown): StudentUnitWithExamsResponse {
    const json = jsonObject(value);
    readInt(json, 'count');
    return new StudentUnitWithExamsResponse(readList(json, 'rows', StudentUnitWithExams.fromJson));
  }
}

export class StudentUnitWithNonTrialCoursesResponse {
  constructor(readonly rows: StudentUnitWithNonTrialCourses[]) {}

  static fromJson(value: unknown): StudentUnitWithNonTrialCoursesResponse {
    const json = jsonObject(value);
    readInt(json, 'count');
    const rows = readList(json, 'rows', StudentUnitWithNonTrialCourses.fromJson);
    return new StudentUnitWithNonTrialCoursesResponse(rows);
  }
}

/** One chosen subject as sent to the server. */
export class StudentUnit {
  constructor(
    readonly unitId: number,
    readonly pointsWanted: number,
  ) {}

  toJson(): { unit_id: number; points_wanted: number } {
    return { unit_id: this.unitId, points_wanted: this.pointsWanted };
  }
}
