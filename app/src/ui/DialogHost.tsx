// Draws the open modal dialogs over the stack, the newest on top.
import { useId } from 'react';
import type { DialogStore, OpenDialog } from './dialog-store';
import { useObservable } from './observable';

export function DialogHost({ store }: { store: DialogStore }) {
  const dialogs = useObservable(store.open);
  return dialogs.map((dialog) => <ModalDialog key={dialog.id} dialog={dialog} />);
}

function ModalDialog({ dialog: { spec, complete } }: { dialog: OpenDialog }) {
  const titleId = useId();
  return (
    <div
      className="dialog-backdrop"
      onClick={(event) => {
        if (spec.dismissable && event.target === event.currentTarget) complete(undefined);
      }}
    >
      <div
        className="dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={spec.title === undefined ? undefined : titleId}
      >
        {spec.title !== undefined && (
          <h2 id={titleId} className="dialog__title">
            {spec.title}
          </h2>
        )}
        <div className="dialog__content">{spec.content}</div>
        {spec.actions.length > 0 && (
          <div className="dialog__actions">
            {spec.actions.map((action) => (
              <button
                key={action.label}
                type="button"
                className={`dialog__action${action.filled ? ' dialog__action--filled' : ''}`}
                onClick={() => complete(action.value)}
              >
                {action.label}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
