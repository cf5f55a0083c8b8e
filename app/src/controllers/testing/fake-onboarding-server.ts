// The onboarding flow's server operations over a recording `FakeServer`.
import type { UpdateStudentRequest, UpdateStudentUnitsRequest } from '../../api/student';
import type { SubjectSelection } from '../../api/student-profile';
import type { Unit } from '../../api/units';
import type { Profile } from '../../models/profile';
import type { OnboardingServer } from '../onboarding-flow';
import type { FakeServer } from './fake-server';

export interface FakeOnboardingOperations extends OnboardingServer {
  /** The student and units requests sent, in order. */
  readonly requests: (UpdateStudentRequest | UpdateStudentUnitsRequest)[];
  /** What `getUnits` answers, one list per call; the last one repeats. */
  unitAnswers: Unit[][];
  /** Runs inside the merge of the student's units, as the server's answer would change them. */
  onMerge?: (selection: SubjectSelection) => void;
}

/** Adds the onboarding operations to `fake` and returns it. */
export function withOnboarding<F extends FakeServer>(fake: F): F & FakeOnboardingOperations {
  const operations: FakeOnboardingOperations = {
    requests: [],
    unitAnswers: [[]],
    register: (profile: Profile) => fake.write('register', profile),
    confirmRegistration: (profile: Profile) => fake.write('confirmRegistration', profile),
    relogin: (profile: Profile) => fake.write('relogin', profile),
    confirmRelogin: (profile: Profile) => fake.write('confirmRelogin', profile),
    updateStudent: (token, request) => {
      operations.requests.push(request);
      return fake.write('updateStudent', undefined, token);
    },
    createStudentUnits: (token, request) => {
      operations.requests.push(request);
      return fake.write('createStudentUnits', undefined, token);
    },
    getUnits: async (token) => {
      fake.enter('getUnits', token);
      const answers = merged.unitAnswers;
      return (answers.length > 1 ? answers.shift() : answers[0]) ?? [];
    },
    getStudentUnitsAndUpdateProfile: async (token, _studentId, appState) => {
      fake.enter('getStudentUnitsAndUpdateProfile', token);
      merged.onMerge?.(appState.profile.selectedSubjects);
      return true;
    },
  };
  const merged = Object.assign(fake, operations);
  return merged;
}
