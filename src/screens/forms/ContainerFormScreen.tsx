/*
 * Draws the form for one container: photo, name and delete button inside the shared frame.
 * `useFormLifecycle` holds the record and the edited values, and `CONTAINER_FORM` tells it how to
 * turn a record into values and back. The parts get the same `form` object, so they act on one
 * state.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import type { MainStackParamList } from '@/navigation/routes';
import type { Entity } from '@/sync/types';

import { DeleteButton } from './DeleteButton';
import { FormFrame, FormPhotoCard } from './FormFrame';
import { NameField } from './NameField';
import { useFormLifecycle, type FormSpec } from './useFormLifecycle';

interface ContainerValues {
  name: string;
}

/**
 * Kept outside the component, so each render passes the same object to the hook.
 */
const CONTAINER_FORM: FormSpec<ContainerValues> = {
  route: 'ContainerForm',
  type: 'container',
  // A record without a name loads as an empty string, so the input has text to show.
  load: (record: Entity) => ({ name: record.name ?? '' }),
  empty: { name: '' },
  // Trims only what is saved: " Box " is stored as "Box", while the values keep the blanks as
  // typed.
  saved: (values) => ({ name: values.name.trim() }),
  texts: {
    newTitle: 'containerForm.newTitle',
    editTitle: 'containerForm.editTitle',
    deleteConfirmTitle: 'containerForm.deleteConfirmTitle',
    deleteConfirmMessage: 'containerForm.deleteConfirmMessage',
    deleteFailed: 'containerForm.deleteFailed',
  },
};

function ContainerForm({ entityId }: { entityId: string }) {
  const { t } = useTranslation();
  const form = useFormLifecycle(entityId, CONTAINER_FORM);
  // Either can be missing during a render: the photo card waits for a record with a home id, and
  // the name falls back to an empty string.
  const { record, values } = form;

  return (
    <FormFrame
      form={form}
      rootLabel={t('containerForm.rootLabel')}
      scrollTestID="container-form-scroll"
      addAnotherLabel={t('containerForm.addAnother')}
    >
      {record?.homeId ? (
        <FormPhotoCard entityId={entityId} homeId={record.homeId} isViewer={form.isViewer} />
      ) : null}
      <NameField
        testID="container-name-input"
        micTestID="container-name-voice-button"
        label={t('containerForm.nameLabel')}
        placeholder={t('containerForm.namePlaceholder')}
        value={values?.name ?? ''}
        form={form}
        returnKeyType="done"
      />
      <DeleteButton
        testID="delete-container-button"
        deleteTitle={t('containerForm.deleteContainer')}
        form={form}
      />
    </FormFrame>
  );
}

/** Edits one container; another entity id gives a fresh form, after the old one has saved. */
export function ContainerFormScreen({
  route,
}: NativeStackScreenProps<MainStackParamList, 'ContainerForm'>) {
  const { entityId } = route.params;
  return <ContainerForm key={entityId} entityId={entityId} />;
}
