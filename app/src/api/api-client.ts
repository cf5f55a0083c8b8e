// The one client of the study server. It owns the transport (request forms, 503 retry), follows
// the device's connectivity, keeps the live task-list streams, and offers every server operation;
// the operations themselves live in the endpoint modules beside this file.
import {
  capacitorConnectivity,
  type ConnectionKind,
  type Connectivity,
} from '../platform/connectivity';
import { devLog } from '../platform/dev-log';
import { settings } from '../settings';
import * as account from './account-endpoints';
import type { ApiOperationResult } from './api-operation-result';
import { errorText, writeJson } from './api-operations';
import { ApiTransport, realSleep, type Fetch, type Sleep } from './api-transport';
import type { CycleResult, CycleWithStudentSkill } from './skills';
import type { UpdateStudentRequest, UpdateStudentUnitsRequest } from './student';
import * as student from './student-endpoints';
import type { Cycle, Lesson, TaskList } from './study-content';
import type { TaskListStreams } from './study-endpoints';
import type { TaskAnswerResponse } from './task-answer';
import type { Answer, Task } from './tasks';
import type { StudentUnitWithExams, StudentUnitWithNonTrialCourses, Unit } from './units';
import { stats } from './usage-stats';
import type { ProfileHolder, StudentProfile } from './student-profile';

export interface ApiClientOptions {
  fetch?: Fetch;
  /** host[:port] of the study server; the build setting by default. */
  host?: string;
  connectivity?: Connectivity;
  /** The waits between retries; real timers by default. */
  sleep?: Sleep;
}

const platformFetch: Fetch = (url, init) => fetch(url, init);

// The study and answer operations, with their record readers and the task streams, load when
// first called: no first screen needs them.
const studyEndpoints = () => import('./study-endpoints');
const answerEndpoints = () => import('./answer-endpoints');

export class ApiClient {
  private static _instance: ApiClient | undefined;

  private readonly transport: ApiTransport;
  private readonly stopFollowingConnectivity: () => void;

  /** The last connectivity reading; undefined until the first one arrives. */
  connectionStatus: ConnectionKind | undefined;

  /** One live stream of tasks per task list that was read, keyed by the requested id. */
  readonly taskListStreams: TaskListStreams = new Map();

  private readonly connectivity: Connectivity;

  private constructor(options: ApiClientOptions) {
    this.connectivity = options.connectivity ?? capacitorConnectivity;
    this.transport = new ApiTransport({
      fetch: options.fetch ?? platformFetch,
      host: options.host ?? settings.apiHost,
      sleep: options.sleep ?? realSleep,
    });
    void this._initConnectivity();
    this.stopFollowingConnectivity = this.connectivity.onChange((kind) =>
      this._updateConnectionStatus(kind),
    );
  }

  /** The one client of the process, made on first use. */
  static instance(): ApiClient {
    ApiClient._instance ??= new ApiClient({});
    return ApiClient._instance;
  }

  /** Tests only: replaces the instance by a new one made from `options`. */
  static resetForTests(options: ApiClientOptions = {}): ApiClient {
    ApiClient._instance?.stopFollowingConnectivity();
    ApiClient._instance = new ApiClient(options);
    return ApiClient._instance;
  }

  /** Online until a reading says "none". */
  get isOnline(): boolean {
    return this.connectionStatus !== 'none';
  }

  uri(path: string): URL {
    return this.transport.uri(path);
  }

  private async _initConnectivity(): Promise<void> {
    try {
      this._updateConnectionStatus(await this.connectivity.currentKind());
    } catch (error) {
      devLog(`Couldn't check connectivity status: ${errorText(error)}`);
    }
  }

  private _updateConnectionStatus(kind: ConnectionKind): void {
    this.connectionStatus = kind;
  }

  // Sign-up and sign-in.

  register(profile: StudentProfile): Promise<ApiOperationResult> {
    return account.register(this.transport, profile);
  }

  confirmRegistration(profile: StudentProfile): Promise<ApiOperationResult> {
    return account.confirmRegistration(this.transport, profile);
  }

  relogin(profile: StudentProfile): Promise<ApiOperationResult> {
    return account.relogin(this.transport, profile);
  }

  confirmRelogin(profile: StudentProfile): Promise<ApiOperationResult> {
    return account.confirmRelogin(this.transport, profile);
  }

  // The student and units.

  updateStudent(token: string, request: UpdateStudentRequest): Promise<ApiOperationResult> {
    return writeJson(this.transport, 'PUT', 'student', token, request);
  }

  createStudentUnits(
    token: string,
    request: UpdateStudentUnitsRequest,
  ): Promise<ApiOperationResult> {
    return writeJson(this.transport, 'POST', 'student/units', token, request);
  }

  updateStudentUnits(
    token: string,
    request: UpdateStudentUnitsRequest,
  ): Promise<ApiOperationResult> {
    return writeJson(this.transport, 'PUT', 'student/units', token, request);
  }

  getUnits(token: string): Promise<Unit[]> {
    return student.getUnits(this.transport, token);
  }

  getStudentUnitsWithExams(token: string, studentId: number): Promise<StudentUnitWithExams[]> {
    return student.getStudentUnitsWithExams(this.transport, token, studentId);
  }

  /** Raises a caught error again instead of giving an empty list. */
  getStudentUnitsWithNonTrialCourses(
    token: string,
    studentId: number,
  ): Promise<StudentUnitWithNonTrialCourses[]> {
    return student.getStudentUnitsWithNonTrialCourses(this.transport, token, studentId);
  }

  getStudentUnitsAndUpdateProfile(
    token: string,
    studentId: number,
    appState: ProfileHolder,
  ): Promise<boolean> {
    return student.getStudentUnitsAndUpdateProfile(this.transport, token, studentId, appState);
  }

  // Study content.

  async getStudyCycles(token: string, studentId: number, cycleId: number): Promise<Cycle[]> {
    return (await studyEndpoints()).getStudyCycles(this.transport, token, studentId, cycleId);
  }

  async getLessonTaskLists(token: string, studentId: number, lessonId: number): Promise<Lesson[]> {
    return (await studyEndpoints()).getLessonTaskLists(this.transport, token, studentId, lessonId);
  }

  async getStudentTasklistById(
    token: string,
    studentId: number,
    tasklistId: number,
  ): Promise<TaskList | undefined> {
    return (await studyEndpoints()).getStudentTasklistById(
      this.transport,
      this.taskListStreams,
      token,
      studentId,
      tasklistId,
    );
  }

  async getCycleWithStudentSkill(
    token: string,
    studentId: number,
    cycleId: number,
  ): Promise<CycleWithStudentSkill | undefined> {
    return (await studyEndpoints()).getCycleWithStudentSkill(
      this.transport,
      token,
      studentId,
      cycleId,
    );
  }

  async getCycleWithStudentSkillByCourseId(
    token: string,
    studentId: number,
    courseId: number,
  ): Promise<CycleWithStudentSkill | undefined> {
    return (await studyEndpoints()).getCycleWithStudentSkillByCourseId(
      this.transport,
      token,
      studentId,
      courseId,
    );
  }

  async getCycleResult(token: string, studentId: number, cycleId: number): Promise<CycleResult> {
    return (await studyEndpoints()).getCycleResult(this.transport, token, studentId, cycleId);
  }

  // Answers and usage statistics.

  async submitAnswer(
    profile: StudentProfile,
    task: Task,
    answer: Answer,
  ): Promise<TaskAnswerResponse | undefined> {
    return (await answerEndpoints()).submitAnswer(this.transport, profile, task, answer);
  }

  /** Fire-and-forget: never raises; callers do not wait for it. */
  stats(
    action: string,
    name: string | undefined,
    note: string | undefined,
    profile: StudentProfile,
    subject?: string,
    phone = '',
  ): Promise<void> {
    return stats(this.transport, action, name, note, profile, subject, phone);
  }
}
