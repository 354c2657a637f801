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

const CONTAINER_FORM: FormSpec<ContainerValues> = {
  route: 'ContainerForm',
  type: 'container',
  load: (record: Entity) => ({ name: record.name ?? '' }),
  empty: { name: '' },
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
  const { record, values } = form;

  return (
    <FormFrame
      record={record}
      ready={values !== null}
      title={form.title}
      path={form.path}
      rootLabel={t('containerForm.rootLabel')}
      onCrumb={form.openCrumb}
      scrollTestID="container-form-scroll"
      showActions={form.hasContent}
      addAnotherLabel={t('containerForm.addAnother')}
      busy={form.busy}
      onDone={form.done}
      onAddAnother={form.addAnother}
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
        inputRef={form.nameInputRef}
        returnKeyType="done"
        recognizing={form.recognizing}
        showMic={!form.isViewer}
        onUserName={form.nameHandlers.onUserName}
        onNativeText={form.nameHandlers.onNativeText}
      />
      <DeleteButton
        testID="delete-container-button"
        title={form.hasContent ? t('containerForm.deleteContainer') : t('common.discard')}
        disabled={form.busy}
        onPress={form.deleteOrDiscard}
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
