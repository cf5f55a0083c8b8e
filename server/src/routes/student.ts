// The student's class and exam year, the chosen units, and the unit catalogue.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { assertOwnStudent } from '../auth/guard';
import { HttpError } from '../errors';
import type { CourseSelection } from '../store/content-repository';
import { Real } from '../wire/json-writer';
import { Id, StudentParams } from './schemas';
import { isoNow, viewFor, type Services } from './services';

const UpdateStudentBody = Type.Object({
  current_class: Type.Integer({ minimum: 1, maximum: 12 }),
  year_of_exam: Type.Integer({ minimum: 2000, maximum: 2100 }),
  idstudent: Id,
});

const StudentUnitsBody = Type.Object({
  student_id: Id,
  items: Type.Array(
    Type.Object({ unit_id: Id, points_wanted: Type.Integer({ minimum: 0, maximum: 100 }) }),
    { maxItems: 50 },
  ),
});

export const studentRoutes: FastifyPluginAsyncTypebox<Services> = async (app, services) => {
  const { students, content, progress, guard } = services;
  const onRequest = guard.student;

  app.get('/units/regular', { onRequest: guard.optionalStudent }, async () => {
    const rows = content.units().map((unit) => viewFor(services, 0).unit(unit));
    return { count: rows.length, rows };
  });

  app.put('/student', { onRequest, schema: { body: UpdateStudentBody } }, async (request) => {
    const id = assertOwnStudent(request, request.body.idstudent);
    students.updateStudent(id, request.body.current_class, request.body.year_of_exam);
    return { ok: true };
  });

  // Both writes carry the whole selection, so both make it the student's set of units.
  for (const method of ['POST', 'PUT'] as const) {
    app.route({
      method,
      url: '/student/units',
      onRequest,
      schema: { body: StudentUnitsBody },
      handler: async (request) => {
        const id = assertOwnStudent(request, request.body.student_id);
        const known = content.existingUnitIds();
        const seen = new Set<number>();
        for (const { unit_id } of request.body.items) {
          if (!known.has(unit_id)) throw new HttpError(404, `Нет предмета ${unit_id}`);
          if (seen.has(unit_id)) throw new HttpError(400, `Предмет ${unit_id} указан дважды`);
          seen.add(unit_id);
        }
        const items = request.body.items.map((item) => ({
          unitId: item.unit_id,
          pointsWanted: item.points_wanted,
        }));
        students.setUnits(id, items, isoNow(services));
        return { ok: true };
      },
    });
  }

  const params = { params: StudentParams };

  app.get('/student/:studentId/units', { onRequest, schema: params }, async (request) => {
    const id = assertOwnStudent(request, request.params.studentId);
    const view = viewFor(services, id);
    const exams = progress.examResults(id);
    const current = progress.currentResults(id);
    const rows = students.units(id).map((row) => {
      const studied = current.get(row.unit_id);
      return {
        ...view.studentUnit(row),
        exam_result: exams.get(row.unit_id) ?? null,
        current_result: studied === undefined ? null : new Real(studied),
      };
    });
    return { count: rows.length, rows };
  });

  const selections: [string, CourseSelection][] = [
    ['with-exams', 'exam'],
    ['non-trial', 'study'],
  ];
  for (const [path, selection] of selections) {
    app.get(`/student/:studentId/units/${path}`, { onRequest, schema: params }, async (request) => {
      const id = assertOwnStudent(request, request.params.studentId);
      const view = viewFor(services, id);
      const catalogue = new Map(content.units().map((unit) => [unit.id, unit]));
      const rows = students.units(id).flatMap((row) => {
        const unit = catalogue.get(row.unit_id);
        if (!unit) return [];
        return [{ ...view.studentUnit(row), unit: view.unitWithCourses(unit, selection) }];
      });
      return { count: rows.length, rows };
    });
  }
};
