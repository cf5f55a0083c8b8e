// A fake of the whole server the controller calls: the recording core with every flow's
// operations, for the controller's own tests and the screens' component tests.
import type { StudyServer } from '../app-controller';
import { FakeServer } from './fake-server';
import { withOnboarding } from './fake-onboarding-server';
import { withProfile } from './fake-profile-server';
import { withStudy } from './fake-study-server';
import { withTesting } from './fake-testing-server';

export function fakeAppServer() {
  const server = withTesting(withStudy(withProfile(withOnboarding(new FakeServer()))));
  return server satisfies StudyServer;
}

export type FakeAppServer = ReturnType<typeof fakeAppServer>;
