import { StyleCollection } from '../style-collection';

/** A section title across the full width. */
export function BlockTitle({ title }: { title: string }) {
  return (
    <h2
      style={{ ...StyleCollection.blockTitleStyle33, margin: 0, width: '100%', textAlign: 'start' }}
    >
      {title}
    </h2>
  );
}
