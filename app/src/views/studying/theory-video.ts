// Which theory a theory screen shows, and its first video. Of the cycle and the skill it is given
// one is real and the other an empty placeholder whose id is the empty text.
import type { Cycle, Skill } from '../../controllers/study-records';

export const isCycleTheory = (cycle: Cycle): boolean => cycle.idcycle !== '';

export const isSkillTheory = (skill: Skill): boolean => skill.idskill !== '';

/** The videos that count: a real cycle's theory if it has one (the skill is then not looked at). */
function videoUrls(cycle: Cycle, skill: Skill): readonly string[] {
  if (isCycleTheory(cycle) && cycle.theory !== undefined) return cycle.theory.videoUrls;
  if (isSkillTheory(skill) && skill.theory !== undefined) return skill.theory.videoUrls;
  return [];
}

export function isVideoPresent(cycle: Cycle, skill: Skill): boolean {
  return videoUrls(cycle, skill).length > 0;
}

/** Only the first of several videos is played; the empty text when there is none. */
export function firstVideo(cycle: Cycle, skill: Skill): string {
  return videoUrls(cycle, skill)[0] ?? '';
}
