/*
 * Shows the theory of a cycle or of a skill, with its first video played in place. The caller
 * passes both records, and the checks on each decide which heading is drawn, so the side not meant
 * to be shown has to be a blank record. Leaving the page runs in a fixed order: pause the player,
 * navigate back, restore full screen. That last step is also what the player triggers when its own
 * full-screen mode ends.
 */
import { useCallback, useRef } from 'react';
import { AppController } from '../../controllers/app-controller';
import type { ScreenProps } from '../../controllers/screens';
import { useScreenContext } from '../../ui/screen-context';
import { VideoPlayer, type VideoPlayerHandle } from '../../ui/VideoPlayer';
import { Colors } from '../colors';
import { StyleCollection, textStyle } from '../style-collection';
import { BackArrow } from '../widgets/BackArrow';
import { Divider } from '../widgets/Divider';
import { PillButton } from '../widgets/PillButton';
import { CycleNumber } from './CycleNumber';
import { firstVideo, isCycleTheory, isSkillTheory, isVideoPresent } from './theory-video';
import styles from './TheoryPage.module.css';

const wordStyle = textStyle({ size: 14, weight: 700, color: 0xb2000000 });
const dateStyle = textStyle({ size: 14, weight: 400, color: 0xb2000000 });
const scriptStyle = textStyle({ size: 20, weight: 400, color: 0xff000000 });

/** A script address the server left out comes as "null"; a button for it would do nothing. */
const hasScript = (scriptUrl: string) => scriptUrl !== '' && scriptUrl !== 'null';

/** The theory of a cycle or of a skill: its heading and its first video, played in place. */
export function TheoryPage({ cycle, skill }: ScreenProps['TheoryPage']) {
  const context = useScreenContext();
  const controller = AppController.of(context);
  // Stays null while no player is drawn, which is the case for theory without a video.
  const player = useRef<VideoPlayerHandle>(null);
  // Keeps the same function between renders as long as the controller is the same, so the player
  // isn't handed a new callback each time.
  const restoreFullScreen = useCallback(() => controller.restoreFullScreen(), [controller]);

  const back = async () => {
    // Waiting here makes sure the video has stopped before the screen is left. Without a player
    // the optional call gives undefined, and the steps below follow without a pause.
    await player.current?.pause();
    controller.navigateBack(context);
    restoreFullScreen();
  };

  // Built once and placed by whichever layout applies. The half-height block is drawn even without
  // a video, so the page keeps its proportions, and the empty block after it has the same style.
  const videoArea = (
    <div className={styles.half}>
      {isVideoPresent(cycle, skill) && (
        <VideoPlayer
          ref={player}
          src={firstVideo(cycle, skill)}
          onFullScreenExit={restoreFullScreen}
        />
      )}
    </div>
  );

  // The two layouts are tested separately, not as either-or. Only the cycle one has a number, a
  // date and a script button; the skill one has a name and a divider.
  return (
    <main className={styles.page}>
      <div className={styles.topStrip}>
        <BackArrow color={0xff000000} onPressed={() => void back()} />
      </div>
      {isCycleTheory(cycle) && (
        <>
          <div className={styles.heading}>
            <CycleNumber
              order={String(cycle.orderIn)}
              startDate={cycle.startDate}
              numberStyle={StyleCollection.blackExtraBoldTextStyle50}
              wordStyle={wordStyle}
              dateStyle={dateStyle}
            />
            <h1 className={styles.name} style={StyleCollection.blackRegular22Style}>
              {cycle.name}
            </h1>
            {hasScript(cycle.scriptUrl) && (
              <PillButton
                label="Скачать скрипт"
                onPressed={() => controller.downloadScript(cycle)}
                labelStyle={scriptStyle}
                backgroundColor={0xffffffff}
                borderColor={Colors.violet}
                radius={999}
                padding="10px 24px"
              />
            )}
          </div>
          {videoArea}
          <div className={styles.half} />
        </>
      )}
      {isSkillTheory(skill) && (
        <>
          <div className={styles.heading}>
            <h1 className={styles.name} style={StyleCollection.blackRegular22Style}>
              {skill.name}
            </h1>
          </div>
          <Divider />
          {videoArea}
          <div className={styles.half} />
        </>
      )}
    </main>
  );
}
