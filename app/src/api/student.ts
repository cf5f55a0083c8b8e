// What the app writes to the server about the student: class and exam year, chosen subjects.
import type { StudentUnit } from './units';

export class UpdateStudentRequest {
  constructor(
    readonly currentClass: number,
    readonly yearOfExam: number,
    readonly idstudent: number,
  ) {}

  toJson(): { current_class: number; year_of_exam: number; idstudent: number } {
    return {
      current_class: this.currentClass,
      year_of_exam: this.yearOfExam,
      idstudent: this.idstudent,
    };
  }
}

export class UpdateStudentUnitsRequest {
  constructor(
    readonly studentId: number,
    readonly items: StudentUnit[],
  ) {}

  toJson(): { student_id: number; items: ReturnType<StudentUnit['toJson']>[] } {
    return { student_id: this.studentId, items: this.items.map((item) => item.toJson()) };
  }
}
