// The study content one level at a time, each answer carrying the student's own progress.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { assertOwnStudent } from '../auth/guard';
import { HttpError } from '../errors';
import type { CycleRow } from '../store/content-repository';
import type { StudyView } from '../wire/study-view';
import { Id } from './schemas';
import { viewFor, type Services } from './services';

const ContentParams = Type.Object({ studentId: Id, id: Id });

function found<T>(row: T | undefined, what: string): T {
  if (row === undefined) throw new HttpError(404, `${what} не найден`);
  return row;
}

export const studyRoutes: FastifyPluginAsyncTypebox<Services> = async (app, services) => {
  const { content, guard } = services;
  const cycle = (id: number): CycleRow => found(content.cycle(id), 'Цикл');

  /** One GET "student/<id>/<kind>/<id>" route: checks the token's student, answers `read`. */
  const read = (kind: string, answer: (view: StudyView, id: number, student: number) => object) => {
    app.get(
      `/student/:studentId/${kind}/:id`,
      { onRequest: guard.student, schema: { params: ContentParams } },
      async (request) => {
        const student = assertOwnStudent(request, request.params.studentId);
        return answer(viewFor(services, student), request.params.id, student);
      },
    );
  };

  read('lessons', (view, id) => ({ rows: [view.cycleWithLessons(cycle(id))] }));

  read('tasklists', (view, id, student) => {
    const lesson = found(content.lesson(student, id), 'Урок');
    return { count: 1, rows: [view.lessonWithTaskLists(lesson)] };
  });

  read('tasks', (view, id, student) => {
    const list = found(content.tasklist(student, id), 'Список заданий');
    return { count: 1, rows: [view.taskListWithTasks(list)] };
  });

  read('skills', (view, id) => ({ rows: [view.cycleWithSkills(cycle(id))] }));

  read('skillsByCourse', (view, id) => {
    const first = content.cyclesOfCourse(id)[0];
    return { rows: [view.cycleWithSkills(found(first, 'Курс'))] };
  });

  read('result', (view, id) => ({ rows: [view.cycleResult(cycle(id))] }));
};
