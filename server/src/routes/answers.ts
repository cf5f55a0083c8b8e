// Answer submission: the server checks the answer, stores it with the student's new skill points
// and cycle result, and answers with the verdict and the correct answer.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { assertOwnStudent } from '../auth/guard';
import {
  AnswerShapeError,
  checkAnswer,
  type CorrectAnswer,
  type TaskKind,
} from '../checking/answers';
import { HttpError } from '../errors';
import { AnswerReply } from '../wire/records';
import { Id, replies } from './schemas';
import { isoNow, type Services } from './services';

/**
 * The inner answer is `Unknown` because its shape depends on the task's kind: a number, a string
 * or a list. `checkAnswer` judges it once the task is known.
 */
const AnswerBody = Type.Object({
  task_id: Id,
  student_id: Id,
  answer: Type.Object({ answer: Type.Unknown() }),
});

export const answerRoutes: FastifyPluginAsyncTypebox<Services> = async (app, services) => {
  const { content, progress, guard } = services;

  app.post(
    '/student/task/answer',
    { onRequest: guard.student, schema: { body: AnswerBody, response: replies(AnswerReply) } },
    async (request) => {
      // Ownership is checked before the task lookup, so a foreign student id is refused whether or
      // not the task exists.
      const student = assertOwnStudent(request, request.body.student_id);
      const task = await content.task(request.body.task_id);
      if (!task) throw new HttpError(404, 'Задание не найдено');
      const correct = (await content.taskContent(task.id)).answer as CorrectAnswer;
      const given = request.body.answer.answer;
      let verdict;
      try {
        verdict = checkAnswer(task.task_type as TaskKind, correct, given, task.max_points, {
          anyOrder: task.any_order === 1,
        });
      } catch (error) {
        // A misshapen answer is the client's mistake and becomes a 400; other errors go on to the
        // general handler. Either way nothing is recorded.
        if (error instanceof AnswerShapeError) throw new HttpError(400, error.message);
        throw error;
      }
      // Awaited before replying, so a verdict is sent only after the answer is stored.
      await progress.recordAnswer({
        studentId: student,
        task,
        answer: JSON.stringify(given),
        points: verdict.points,
        isRight: verdict.result,
        answeredAt: isoNow(services),
      });
      // The correct answer goes out whatever the verdict, and an empty solution is sent as null.
      return {
        result: verdict.result,
        points: verdict.points,
        task_answer: { answer: given },
        answer: { answer: correct },
        solution: task.solution === '' ? null : task.solution,
      };
    },
  );
};
