import { describe, expect, it } from 'vitest';
import { Skill } from '../../api/skills';
import { Cycle } from '../../api/study-content';
import { cycle, skill, theory } from '../testing/study-records';
import { firstVideo, isCycleTheory, isSkillTheory, isVideoPresent } from './theory-video';

describe('the theory screen getters', () => {
  it.each([
    {
      given: 'a cycle with two videos',
      cycle: cycle({ theory: theory('a.mp4', 'b.mp4') }),
      skill: Skill.empty(),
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
      cycle: Cycle.empty(),
      skill: skill({ theory: theory('s.mp4') }),
      kinds: [false, true],
      video: 's.mp4',
    },
    {
      given: 'a skill whose theory has no videos',
      cycle: Cycle.empty(),
      skill: skill({ theory: theory() }),
      kinds: [false, true],
      video: '',
    },
    {
      given: 'an empty cycle with a theory, beside a skill with a video',
      cycle: new Cycle({ ...Cycle.empty(), theory: theory('c.mp4') }),
      skill: skill({ theory: theory('s.mp4') }),
      kinds: [false, true],
      video: 's.mp4',
    },
    {
      given: 'a skill without theory',
      cycle: Cycle.empty(),
      skill: skill(),
      kinds: [false, true],
      video: '',
    },
  ])('$given', ({ cycle: c, skill: s, kinds, video }) => {
    expect([isCycleTheory(c), isSkillTheory(s)]).toEqual(kinds);
    expect([isVideoPresent(c, s), firstVideo(c, s)]).toEqual([video !== '', video]);
  });
});
