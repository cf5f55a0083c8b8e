import { useState } from 'react';
import { AppController } from '../../controllers/app-controller';
import { SubjectProfileItem } from '../../models/subject';
import { useScreenContext } from '../../ui/screen-context';
import { ProfileOptionSwitch } from '../components/ProfileOptionSwitch';
import { subjectSwitch } from '../components/subject-options';
import { useProfileEdit } from '../use-profile-edit';
import { StyleCollection } from '../style-collection';
import { BackArrow } from '../widgets/BackArrow';
import { ProfileActionButton } from './ProfileActionButton';
import styles from './profile.module.css';

const HINT =
  'Вы можете выбьрать только 3 предмета.\nЕсли у вас уже выбрано 3 предмета, выключите ненужный и добавьте новый.  ';

/**
 * Switches the chosen subjects on and off, up to three. Each change is stored at once; "Принять"
 * sends the whole selection to the server.
 */
export function SubjectListEditorPage() {
  const context = useScreenContext();
  const controller = AppController.of(context);
  const { appState } = controller;
  const profile = appState.profile;
  const subjects = profile.selectedSubjects;
  const edit = useProfileEdit(controller);
  // The selection as the editor found it, for the controller to bring back if the server refuses
  // the edited one. Taken once, when the screen first draws.
  useState(() => subjects.saveState());

  const _option = (id: number, caption: string) => (
    <ProfileOptionSwitch key={id} caption={caption} {...subjectSwitch(subjects, id, edit)} />
  );
  // Every subject of the caption table, then any chosen one the table lacks (shown as "??"), so
  // that a subject without a caption can still be turned off to make room for another.
  const _subjects = () => {
    const captions = SubjectProfileItem.subjectCaptions;
    const uncaptioned = [...subjects.items.keys()].filter((id) => !captions.has(id));
    return [
      ...[...captions].map(([id, caption]) => _option(id, caption)),
      ...uncaptioned.map((id) => _option(id, SubjectProfileItem.nameById(id))),
    ];
  };

  return (
    <main className={styles.page} style={{ background: '#ebebeb' }}>
      <div className={styles.topBar}>
        <BackArrow color={0xff000000} onPressed={() => controller.navigateBack(context)} />
      </div>
      <div className={styles.list}>
        <h1 className={styles.title} style={StyleCollection.blackBoldStyle34}>
          Выбрать предметы
        </h1>
        <p className={styles.hint} style={StyleCollection.blackRegular14Style}>
          {HINT}
        </p>
        <div className={styles.options}>{_subjects()}</div>
      </div>
      <ProfileActionButton
        label="Принять"
        onPressed={() => void controller.updateUnitsAndNavigateProfile(context, appState)}
      />
    </main>
  );
}
