// The knowledge tests and the work on tasks: the subject to test, a subject's test, a course's
// test cycle, a lesson's task levels, a level's tasks, one task's card, moving from card to card,
// and sending an answer with the verdict that follows.
import type { ApiClient } from '../api/api-client';
import type { Lesson, TaskList } from '../api/study-content';
import type { Task } from '../api/tasks';
import type { Course, StudentUnitWithExams } from '../api/units';
import type { ScreenContext } from '../ui/screen-context';
import type { ScreenProps } from './screens';
import { parseId, type StepRunner } from './step-runner';

export type TestingServer = Pick<
  ApiClient,
  | 'getStudentUnitsWithExams'
  | 'getStudyCycles'
  | 'getCycleResult'
  | 'getLessonTaskLists'
  | 'getStudentTasklistById'
  | 'submitAnswer'
  | 'taskListStreams'
>;

/** The two dialogs that close the sending of an answer (drawn by the views). */
export interface TestingDialogs {
  /** True for "следующее задание", undefined when dismissed. */
  showTestResultDialog(
    context: ScreenContext,
    task: Task,
    studentAnswer: string,
    correctAnswer: string,
    isCorrect: boolean,
  ): Promise<boolean | undefined>;
  showSomethingIsWrongDialog(context: ScreenContext, task: Task): Promise<void>;
}

/** A screen the controller can ask to draw itself again. */
export interface RefreshablePage {
  refresh(): void;
}

export class TestingFlow {
  /** The task-list screen built last; told to refresh after an accepted answer. */
  currentTaskListPage: RefreshablePage | undefined;

  constructor(
    private readonly steps: StepRunner,
    private readonly api: () => TestingServer,
    private readonly dialogs: TestingDialogs,
  ) {}

  private get studentId(): number {
    return this.steps.profile.studentId;
  }

  /** Always reloads the units with exams; an empty list opens nothing. */
  navigateTesting(context: ScreenContext): Promise<void> {
    return this.steps.run(context, { retry: () => this.navigateTesting(context) }, async () => {
      const units = await this.api().getStudentUnitsWithExams(this.steps.token, this.studentId);
      this.steps.profile.unitsWithExams = units;
      if (units.length > 0) this.steps.openNext(context, 'SubjectsForTestPage', {});
    });
  }

  navigateTestingOnSubject(context: ScreenContext, studentUnit: StudentUnitWithExams): void {
    this.steps.openNext(context, 'KnowledgeCheckupPage', { studentUnit });
  }

  /** The test cycle of the course's first cycle, with that cycle's result. */
  navigateCourseTest(context: ScreenContext, course: Course): Promise<void> {
    return this.steps.run(context, {}, async () => {
      const token = this.steps.requiredToken();
      const first = course.cycles[0];
      if (first === undefined) throw new Error(`Course ${course.idcourse} has no cycles`);
      const cycleId = parseId(first.idcycle);
      const studyCycles = await this.api().getStudyCycles(token, this.studentId, cycleId);
      this.steps.profile.studyCycles = studyCycles;
      const result = await this.api().getCycleResult(token, this.studentId, cycleId);
      this.steps.stats('navigateNext', 'TrainingCyclePage');
      const cycle = studyCycles[0];
      if (cycle !== undefined) this.steps.open(context, 'TrainingCyclePage', { cycle, result });
      else this.steps.stats('error', 'TrainingCyclePage', { note: 'navigateNext' });
    });
  }

  /** The lesson's levels, with the task lists the server gives for it now. */
  navigateCourseTestStage(context: ScreenContext, lesson: Lesson): Promise<void> {
    return this.steps.run(context, {}, async () => {
      const token = this.steps.requiredToken();
      const lessonId = parseId(lesson.idlesson);
      const lessons = await this.api().getLessonTaskLists(token, this.studentId, lessonId);
      const first = lessons[0];
      if (first === undefined) throw new Error(`Lesson ${lesson.idlesson} has no task lists`);
      const staged = lesson.withTaskLists(first.tasklists);
      this.steps.openNext(context, 'TrainingStagePage', { lesson: staged });
    });
  }

  /** Reads the task list (which feeds its stream) and opens its tasks. */
  navigateTestStageTasks(context: ScreenContext, lesson: Lesson, taskList: TaskList) {
    return this.steps.run(context, {}, async () => {
      const token = this.steps.requiredToken();
      const loaded = await this.api().getStudentTasklistById(
        token,
        this.studentId,
        parseId(taskList.idtasklist),
      );
      this.steps.stats('navigateNext', 'TaskListPage');
      if (loaded !== undefined) {
        this.steps.open(context, 'TaskListPage', { lesson, taskList: loaded });
      }
    });
  }

  navigateQuestion(context: ScreenContext, lesson: Lesson, taskList: TaskList, task: Task): void {
    this.steps.openNext(context, 'TaskCardPage', { lesson, taskList, task });
  }

  /**
   * Puts the next task's card in the place of the current one; after the last task only with
   * `goCycle`, to the first. Completes with whether a card was opened.
   */
  navigateNextQuestion(
    context: ScreenContext,
    lesson: Lesson,
    taskList: TaskList,
    task: Task,
    goCycle: boolean,
  ): boolean {
    const tasks = this.streamOf(taskList)?.getValue() ?? [];
    const position = tasks.findIndex((item) => item.idtask === task.idtask);
    const next = position < tasks.length - 1 ? tasks[position + 1] : goCycle ? tasks[0] : undefined;
    this.steps.stats('navigateByTasks', next?.idtask ?? '0');
    if (next === undefined) return false;
    const props: ScreenProps['TaskCardPage'] = { lesson, taskList, task: next };
    this.steps.stats('navigateNext', 'TaskCardPage');
    context.replaceTop('TaskCardPage', props);
    return true;
  }

  /** Closes the card; the task list below it shows the latest tasks of its stream. */
  navigateToStageTasksWithReload(context: ScreenContext): void {
    context.back();
  }

  /**
   * Sends the typed answer. Accepted: the task is marked done with the stored answer and its
   * points, the list and the verdict are shown, the list is read again, and the card shows the
   * answer or gives way to the next one. Refused: the failure is reported, the dialog says so and
   * the card keeps its input.
   */
  submitTestAnswer(
    context: ScreenContext,
    lesson: Lesson,
    taskList: TaskList,
    task: Task,
    answerText: string,
  ): Promise<void> {
    return this.steps.run(context, {}, async () => {
      this.steps.stats('submitTestAnswer', task.idtask);
      const answer = task.answerFrom(answerText);
      if (answer === undefined) throw new Error(`Task ${task.idtask} has no answer form`);
      const response = await this.api().submitAnswer(this.steps.profile, task, answer);
      context.hideOverlay();
      if (response === undefined) {
        this.steps.stats('bug::submitTestAnswer', task.idtask, { note: answerText });
        await this.dialogs.showSomethingIsWrongDialog(context, task);
        context.refresh();
        return;
      }
      this.markDone(
        taskList,
        task.withAnswer(response.taskAnswer, response.points, response.solution),
      );
      this.currentTaskListPage?.refresh();
      const outcome = await this.dialogs.showTestResultDialog(
        context,
        task,
        response.taskAnswer.toString(),
        response.answer.toString(),
        response.result,
      );
      await this.api().getStudentTasklistById(
        this.steps.token,
        this.studentId,
        parseId(taskList.idtasklist),
      );
      if (outcome !== true) context.refresh();
      else if (!this.navigateNextQuestion(context, lesson, taskList, task, false)) {
        this.navigateToStageTasksWithReload(context);
      }
    });
  }

  private streamOf(taskList: TaskList) {
    return this.api().taskListStreams.get(Number.parseInt(taskList.idtasklist, 10));
  }

  /** The answered task takes the place of the old one in the list's stream, which screens follow. */
  private markDone(taskList: TaskList, answered: Task): void {
    const stream = this.streamOf(taskList);
    if (stream === undefined) return;
    stream.next(
      stream.getValue().map((item) => (item.idtask === answered.idtask ? answered : item)),
    );
  }
}
