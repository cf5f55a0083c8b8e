/*
 * Fixes the look of one pill button inside a footer, so that the profile screens supply just a
 * label and a handler.
 */
import { Colors } from '../colors';
import { textStyle } from '../style-collection';
import { PillButton } from '../widgets/PillButton';
import styles from './profile.module.css';

/**
 * Built once when the module loads and shared by the buttons, since nothing in it depends on
 * props.
 */
const labelStyle = textStyle({ size: 20, weight: 400, color: 0xff000000 });

/** The centred white button at the foot of the profile screens. */
export function ProfileActionButton({
  label,
  onPressed,
}: {
  label: string;
  onPressed: () => void;
}) {
  return (
    <footer className={styles.footer}>
      <PillButton
        label={label}
        onPressed={onPressed}
        labelStyle={labelStyle}
        backgroundColor={0xffffffff}
        borderColor={Colors.violet}
        borderWidth={2}
        padding="10px 32px"
        className={styles.actionButton}
      />
    </footer>
  );
}
