import css from './AvatarButton.module.css';

/** The student's round avatar, a button that leads to the profile. */
export function AvatarButton({ onPressed }: { onPressed: () => void }) {
  return (
    <button
      type="button"
      aria-label="Профиль"
      title="Профиль"
      onClick={onPressed}
      className={css.button}
    >
      <img src="assets/graphics/an_avatar.png" alt="" className={css.avatar} />
    </button>
  );
}
