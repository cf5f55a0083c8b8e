/** The student's round avatar, a button that leads to the profile. */
export function AvatarButton({ onPressed }: { onPressed: () => void }) {
  return (
    <button
      type="button"
      aria-label="Профиль"
      title="Профиль"
      onClick={onPressed}
      style={{
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <img
        src="assets/graphics/an_avatar.png"
        alt=""
        style={{
          display: 'block',
          width: 48,
          height: 48,
          borderRadius: '50%',
          objectFit: 'cover',
        }}
      />
    </button>
  );
}
