// Draws the open modal dialogs over the stack, the newest on top.
import { useId } from 'react';
import type { DialogStore, OpenDialog } from './dialog-store';
import { useObservable } from './observable';

/**
 * React keys each box by the dialog's id, so closing one leaves the DOM of the others in place. An
 * empty list draws nothing.
 */
export function DialogHost({ store }: { store: DialogStore }) {
  const dialogs = useObservable(store.open);
  return dialogs.map((dialog) => <ModalDialog key={dialog.id} dialog={dialog} />);
}

/**
 * Both ways out end in `complete`: a button passes its action's value, the backdrop passes
 * `undefined`. Labels serve as React keys, so they must differ within one dialog.
 */
function ModalDialog({ dialog: { dialogSpec, complete } }: { dialog: OpenDialog }) {
  // Each open dialog needs its own id, or stacked dialogs would all be named by the first heading.
  const titleId = useId();
  return (
    <div
      className="dialog-backdrop"
      onClick={(event) => {
        // Clicks inside the box bubble up to here with a deeper target; only a hit on the backdrop
        // itself counts as dismissal.
        if (dialogSpec.dismissable && event.target === event.currentTarget) complete(undefined);
      }}
    >
      <div
        className="dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={dialogSpec.title === undefined ? undefined : titleId}
      >
        {dialogSpec.title !== undefined && (
          <h2 id={titleId} className="dialog__title">
            {dialogSpec.title}
          </h2>
        )}
        <div className="dialog__content">{dialogSpec.content}</div>
        {dialogSpec.actions.length > 0 && (
          <div className="dialog__actions">
            {dialogSpec.actions.map((action) => (
              <button
                key={action.label}
                type="button"
                className={`dialog__action${action.filled ? ' dialog__action--filled' : ''}`}
                style={action.color === undefined ? undefined : { color: action.color }}
                onClick={() => complete(action.value)}
              >
                {action.label}
                {action.icon}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
