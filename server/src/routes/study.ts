// The study content one level at a time, each answer carrying the student's own progress.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type, type Static, type TSchema } from 'typebox';
import { assertOwnStudent } from '../auth/guard';
import { HttpError } from '../errors';
import type { CycleRow } from '../store/rows';
import {
  Counted,
  CycleResultWire,
  CycleWire,
  CycleWithSkillsWire,
  LessonWire,
  Rows,
  TaskListWire,
} from '../wire/records';
import type { StudyView } from '../wire/study-view';
import { ReadCache } from './read-cache';
import { Id, replies } from './schemas';
import { viewFor, type Services } from './services';

const JSON_TYPE = 'application/json; charset=utf-8';
const ContentParams = Type.Object({ studentId: Id, id: Id });

function found<T>(row: T | undefined, what: string): T {
  if (row === undefined) throw new HttpError(404, `${what} не найден`);
  return row;
}

export const studyRoutes: FastifyPluginAsyncTypebox<Services> = async (app, services) => {
  const { content, guard } = services;
  const cache = new ReadCache();
  const cycle = async (id: number): Promise<CycleRow> => found(await content.cycle(id), 'Цикл');

  /**
   * One GET "student/<id>/<kind>/<id>" route: checks the token's student, answers `answer`'s
   * record, written once and then kept until the student's progress changes.
   */
  const read = <T extends TSchema>(
    kind: string,
    record: T,
    answer: (view: StudyView, id: number, student: number) => Promise<Static<T>>,
  ) => {
    app.get(
      `/student/:studentId/${kind}/:id`,
      { onRequest: guard.student, schema: { params: ContentParams, response: replies(record) } },
      (request, reply) => {
        const student = assertOwnStudent(request, request.params.studentId);
        const key = `${student} ${kind} ${request.params.id}`;
        // Read with the token, before the reply is built (see read-cache.ts).
        const version = request.progressVersion ?? 0;
        const kept = cache.get(key, version);
        // The reply goes out as written text; Fastify's types cannot resolve a reply type that is
        // still generic here, and each `answer` is checked against its schema where it is declared.
        if (kept !== undefined) return reply.type(JSON_TYPE).send(kept as never) as never;
        return answer(viewFor(services, student), request.params.id, student).then((value) => {
          const text = Buffer.from(String(reply.serialize(value)));
          cache.put(key, version, text);
          return reply.type(JSON_TYPE).send(text as never);
        }) as never;
      },
    );
  };

  read('lessons', Rows(CycleWire), async (view, id) => ({
    rows: [await view.cycleWithLessons(await cycle(id))],
  }));
  read('tasklists', Counted(LessonWire), async (view, id, student) => {
    const lesson = found(await content.lesson(student, id), 'Урок');
    return { count: 1, rows: [await view.lessonWithTaskLists(lesson)] };
  });
  read('tasks', Counted(TaskListWire), async (view, id, student) => {
    const list = found(await content.tasklist(student, id), 'Список заданий');
    return { count: 1, rows: [await view.taskListWithTasks(list)] };
  });
  read('skills', Rows(CycleWithSkillsWire), async (view, id) => ({
    rows: [await view.cycleWithSkills(await cycle(id))],
  }));
  read('skillsByCourse', Rows(CycleWithSkillsWire), async (view, id) => {
    const [first] = await content.cyclesOfCourse(id);
    return { rows: [await view.cycleWithSkills(found(first, 'Курс'))] };
  });
  read('result', Rows(CycleResultWire), async (view, id) => ({
    rows: [await view.cycleResult(await cycle(id))],
  }));
};
