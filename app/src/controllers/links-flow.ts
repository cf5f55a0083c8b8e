// Outside links (the offer, the help desk, the course and price pages, a cycle's script) and the
// career-guidance and university screens. No study-server call here beyond the statistics.
import type { Cycle } from '../api/study-content';
import type { Launcher } from '../platform/launcher';
import type { ScreenContext } from '../ui/screen-context';
import { isWebAddress, type OutsideUrls } from './outside-links';
import type { StepRunner } from './step-runner';

/**
 * Every outside address passes through `launch`, which holds the only check of it, and the screens
 * open through the step runner. Keep new links on the same path, so that `launcher.open` is not
 * reached with an unchecked address.
 */
export class LinksFlow {
  constructor(
    private readonly steps: StepRunner,
    private readonly launcher: Launcher,
    private readonly urls: OutsideUrls,
  ) {}

  navigateOffertaLink(): void {
    this.openOutside(this.urls.offertaUrl);
  }

  navigateHelpDesk(): void {
    this.openOutside(this.urls.helpDeskUrl);
  }

  navigateNarrowCoursesLink1(): void {
    this.openOutside(this.urls.narrowCoursesUrl);
  }

  navigateNarrowCoursesLink2(): void {
    this.openOutside(this.urls.siteUrl);
  }

  navigateCourseSignupLink(): void {
    this.openOutside(this.urls.priceUrl);
  }

  /**
   * Goes straight to `launch`, so a script is opened without the `navigateURL` report.
   */
  downloadScript(cycle: Cycle): void {
    this.launch(cycle.scriptUrl);
  }

  navigateCareerGuidance(context: ScreenContext): void {
    // A true answer means the gate has taken over and put up the splash, so this call must stop
    // here. The callback repeats the whole step, which checks the connection again before opening
    // the screen.
    if (this.steps.gateOffline(context, () => this.navigateCareerGuidance(context))) return;
    this.steps.openNext(context, 'CareerGuidancePage', {});
  }

  navigateCareerGuidanceDetails(context: ScreenContext): void {
    this.steps.openNext(context, 'CareerGuidanceDetailsPage', {});
  }

  navigateChooseUniversity(context: ScreenContext): void {
    if (this.steps.gateOffline(context, () => this.navigateChooseUniversity(context))) return;
    this.steps.openNext(context, 'ChooseUniversityPage', {});
  }

  /**
   * The report goes out before the address is checked, so it counts the request and not a
   * successful opening.
   */
  private openOutside(address: string): void {
    this.steps.stats('navigateURL', address);
    this.launch(address);
  }

  /**
   * An address that is not a web address is dropped silently: the caller gets neither an error nor
   * a result.
   */
  private launch(address: string): void {
    if (isWebAddress(address)) this.launcher.open(address);
  }
}
