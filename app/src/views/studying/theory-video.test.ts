/*
 * Runs the theory-video functions over one table of cycle and skill pairs, to fix which of the two
 * supplies the video. In each row kinds holds the expected isCycleTheory and isSkillTheory, in
 * that order, and video the expected first video, empty when there is none.
 */
import { describe, expect, it } from 'vitest';
import { cycle, skill, theory, blankCycle } from '../../controllers/testing/study-records';
import { firstVideo, isCycleTheory, isSkillTheory, isVideoPresent } from './theory-video';

describe('the theory screen getters', () => {
  // A cycle with an id and a theory wins even when its video list is empty, so s.mp4 is then
  // ignored; without a theory it gives way to the skill. With an empty id its own c.mp4 is passed
  // over.
  it.each([
    {
      given: 'a cycle with two videos',
      cycle: cycle({ theory: theory('a.mp4', 'b.mp4') }),
      skill: skill({ idskill: '' }),
      kinds: [true, false],
      video: 'a.mp4',
    },
    {
      given: 'a cycle whose theory has no videos',
      cycle: cycle({ theory: theory() }),
      skill: skill({ theory: theory('s.mp4') }),
      kinds: [true, true],
      video: '',
    },
    {
      given: 'a cycle without theory, and a skill with a video',
      cycle: cycle(),
      skill: skill({ theory: theory('s.mp4', 't.mp4') }),
      kinds: [true, true],
      video: 's.mp4',
    },
    {
      given: 'a skill with a video',
      cycle: blankCycle(),
      skill: skill({ theory: theory('s.mp4') }),
      kinds: [false, true],
      video: 's.mp4',
    },
    {
      given: 'a skill whose theory has no videos',
      cycle: blankCycle(),
      skill: skill({ theory: theory() }),
      kinds: [false, true],
      video: '',
    },
    {
      given: 'an empty cycle with a theory, beside a skill with a video',
      cycle: cycle({ idcycle: '', theory: theory('c.mp4') }),
      skill: skill({ theory: theory('s.mp4') }),
      kinds: [false, true],
      video: 's.mp4',
    },
    {
      given: 'a skill without theory',
      cycle: blankCycle(),
      skill: skill(),
      kinds: [false, true],
      video: '',
    },
  ])('$given', ({ cycle: c, skill: s, kinds, video }) => {
    expect([isCycleTheory(c), isSkillTheory(s)]).toEqual(kinds);
    // Presence is derived from the expected video, so the two functions must agree in each case.
    expect([isVideoPresent(c, s), firstVideo(c, s)]).toEqual([video !== '', video]);
  });
});
