// The profile flow's own server operation over a recording `FakeServer` (the merge of the
// student's units is the onboarding fake's, shared).
import type { UpdateStudentUnitsRequest } from '../../api/student';
import type { ProfileServer } from '../profile-flow';
import type { FakeServer } from './fake-server';

export interface FakeProfileOperations extends Pick<ProfileServer, 'updateStudentUnits'> {
  /** The subject lists sent, in order. */
  readonly sentUnits: UpdateStudentUnitsRequest[];
}

/** Adds the profile's subject-list update to `fake` and returns it. */
export function withProfile<F extends FakeServer>(fake: F): F & FakeProfileOperations {
  const operations: FakeProfileOperations = {
    sentUnits: [],
    updateStudentUnits: (token, request) => {
      operations.sentUnits.push(request);
      return fake.write('updateStudentUnits', undefined, token);
    },
  };
  return Object.assign(fake, operations);
}
