// The student's class and exam year, the chosen units, and the unit catalogue.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { assertOwnStudent } from '../auth/guard';
import { HttpError } from '../errors';
import type { CourseSelection, UnitRow } from '../store/rows';
import { Real } from '../wire/json-writer';
import {
  Counted,
  OkReply,
  StudentUnitResultsWire,
  StudentUnitWithUnitWire,
  UnitWire,
} from '../wire/records';
import { Id, replies, StudentParams } from './schemas';
import { isoNow, viewFor, type Services } from './services';

/**
 * Fastify checks this before the handler runs, so the handler sees only whole numbers within these
 * bounds, both ends included.
 */
const UpdateStudentBody = Type.Object({
  current_class: Type.Integer({ minimum: 1, maximum: 12 }),
  year_of_exam: Type.Integer({ minimum: 2000, maximum: 2100 }),
  idstudent: Id,
});

/**
 * A target of 100 passes and 101 is refused. The list has an upper bound but no lower one: an
 * empty list is valid and clears the selection.
 */
const StudentUnitsBody = Type.Object({
  student_id: Id,
  items: Type.Array(
    Type.Object({ unit_id: Id, points_wanted: Type.Integer({ minimum: 0, maximum: 100 }) }),
    { maxItems: 50 },
  ),
});

const ok = { ok: true } as const;

/**
 * Apart from the catalogue, each route here runs guard.student first, then passes the id from the
 * body or path through assertOwnStudent and uses the id it returns for its reads and writes.
 */
export const studentRoutes: FastifyPluginAsyncTypebox<Services> = async (app, services) => {
  const { students, content, progress, guard } = services;
  const onRequest = guard.student;

  app.get(
    '/units/regular',
    { onRequest: guard.optionalStudent, schema: { response: replies(Counted(UnitWire)) } },
    async () => {
      // The catalogue belongs to no student, so the view is built for id 0 even when the caller
      // sent a token.
      const rows = (await content.units()).map((unit) => viewFor(services, 0).unit(unit));
      return { count: rows.length, rows };
    },
  );

  app.put(
    '/student',
    { onRequest, schema: { body: UpdateStudentBody, response: replies(OkReply) } },
    async (request) => {
      const id = assertOwnStudent(request, request.body.idstudent);
      await students.updateStudent(id, request.body.current_class, request.body.year_of_exam);
      return ok;
    },
  );

  // Both writes carry the whole selection, so both make it the student's set of units.
  for (const method of ['POST', 'PUT'] as const) {
    app.route({
      method,
      url: '/student/units',
      onRequest,
      schema: { body: StudentUnitsBody, response: replies(OkReply) },
      handler: async (request) => {
        const id = assertOwnStudent(request, request.body.student_id);
        // Fetched once per request, so the loop below checks each item without another read.
        const known = await content.existingUnitIds();
        const seen = new Set<number>();
        // The whole list is checked before anything is written, so a bad last item leaves the
        // stored selection as it was. With units 1 and 1, the first is added to seen and the
        // second gives 400; with 99 and 99, the first already gives 404.
        for (const { unit_id } of request.body.items) {
          if (!known.has(unit_id)) throw new HttpError(404, `Нет предмета ${unit_id}`);
          if (seen.has(unit_id)) throw new HttpError(400, `Предмет ${unit_id} указан дважды`);
          seen.add(unit_id);
        }
        const items = request.body.items.map((item) => ({
          unitId: item.unit_id,
          pointsWanted: item.points_wanted,
        }));
        await students.setUnits(id, items, isoNow(services));
        return ok;
      },
    });
  }

  const unitsSchema = { params: StudentParams, response: replies(Counted(StudentUnitResultsWire)) };
  app.get('/student/:studentId/units', { onRequest, schema: unitsSchema }, async (request) => {
    const id = assertOwnStudent(request, request.params.studentId);
    const view = viewFor(services, id);
    // Both results are maps keyed by unit id, read once and then looked up for each chosen unit.
    const exams = await progress.examResults(id);
    const current = await progress.currentResults(id);
    // A unit with no result gets null, while a result of 0 stays 0, because only a missing entry
    // is replaced. Real keeps the decimal in the written JSON: 100 goes out as 100.0.
    const rows = (await students.units(id)).map((row) => {
      const studied = current.get(row.unit_id);
      return {
        ...view.studentUnit(row),
        exam_result: exams.get(row.unit_id) ?? null,
        current_result: studied === undefined ? null : new Real(studied),
      };
    });
    return { count: rows.length, rows };
  });

  // Each pair is a path ending and the course selection it answers with; the two routes differ in
  // nothing else.
  const selections: [string, CourseSelection][] = [
    ['with-exams', 'exam'],
    ['non-trial', 'study'],
  ];
  const withUnitSchema = {
    params: StudentParams,
    response: replies(Counted(StudentUnitWithUnitWire)),
  };
  for (const [path, selection] of selections) {
    app.get(
      `/student/:studentId/units/${path}`,
      { onRequest, schema: withUnitSchema },
      async (request) => {
        const id = assertOwnStudent(request, request.params.studentId);
        const view = viewFor(services, id);
        // Chosen units carry only a unit id, so the catalogue is indexed by id to find the full
        // unit for each.
        const catalogue = new Map<number, UnitRow>(
          (await content.units()).map((unit) => [unit.id, unit]),
        );
        const rows = [];
        // Units are handled one after another, so the rows keep the order in which students.units
        // gave them. A chosen unit that the catalogue lacks is left out, and count, taken from the
        // finished rows, leaves it out too.
        for (const row of await students.units(id)) {
          const unit = catalogue.get(row.unit_id);
          if (unit)
            rows.push({
              ...view.studentUnit(row),
              unit: await view.unitWithCourses(unit, selection),
            });
        }
        return { count: rows.length, rows };
      },
    );
  }
};
