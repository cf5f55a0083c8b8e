import styles from './AvatarButton.module.css';

/** The student's round avatar in a screen's top row; a tap opens the profile. */
export function AvatarButton({ onPressed }: { onPressed: () => void }) {
  return (
    <button
      type="button"
      aria-label="Профиль"
      title="Профиль"
      onClick={onPressed}
      className={styles.button}
    >
      <img src="assets/graphics/an_avatar.png" alt="" className={styles.picture} />
    </button>
  );
}
