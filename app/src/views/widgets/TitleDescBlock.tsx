import { StyleCollection } from '../style-collection';
import { Divider } from './Divider';

interface TitleDescBlockProps {
  title: string;
  description: string;
}

/** A title and a description with a divider under it; an empty text drops its part. */
export function TitleDescBlock({ title, description }: TitleDescBlockProps) {
  return (
    <div
      style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      {title !== '' && (
        <div style={{ ...StyleCollection.blackBold24Style, padding: '10px 0' }}>{title}</div>
      )}
      {description !== '' && (
        <>
          <div style={{ ...StyleCollection.blackRegular14Style, padding: '5px 0' }}>
            {description}
          </div>
          <Divider height={18} thickness={1} color={0x33000000} />
        </>
      )}
    </div>
  );
}
