// What the route plugins are given: the repositories, the guard and the clock.
import type { Guard } from '../auth/guard';
import type { SmsSender } from '../auth/sms';
import type {
  ContentRepository,
  ProgressRepository,
  StatsRepository,
  StudentRepository,
} from '../store/repositories';
import { StudyView } from '../wire/study-view';
import type { StepOneLimits } from './step-one-limits';

export interface Services {
  students: StudentRepository;
  content: ContentRepository;
  progress: ProgressRepository;
  stats: StatsRepository;
  guard: Guard;
  sms: SmsSender;
  /** Milliseconds since the epoch; tests move it to expire codes. */
  now: () => number;
  publicUrl: string;
  statsLimit: { max: number; timeWindow: number };
  stepOneLimits: StepOneLimits;
}

export function viewFor(services: Services, studentId: number): StudyView {
  return new StudyView(services.content, services.publicUrl, studentId);
}

export function isoNow(services: Services): string {
  return new Date(services.now()).toISOString();
}
