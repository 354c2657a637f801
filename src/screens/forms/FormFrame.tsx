import { useNavigation } from '@react-navigation/native';
import { memo, useLayoutEffect, type ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { Breadcrumbs } from '@/components/Breadcrumbs';
import { PhotoGalleryCard } from '@/components/photos/PhotoGalleryCard';
import { SyncStatusIndicator } from '@/screens/home/SyncStatusIndicator';
import { colors } from '@/theme';

import { FormActionsBar } from './FormActionsBar';
import { FormScrollArea } from './FormScrollArea';
import { useFormStyles } from './formStyles';
import type { FormLifecycle } from './useFormLifecycle';

// Typing redraws the form, never the photos: the card takes only ids and a flag.
export const FormPhotoCard = memo(PhotoGalleryCard);

/** What the frame draws of a form's lifecycle, whatever the form's own values. */
export type FrameForm = Pick<
  FormLifecycle<{ name: string }>,
  | 'record'
  | 'values'
  | 'title'
  | 'path'
  | 'openCrumb'
  | 'hasContent'
  | 'busy'
  | 'done'
  | 'addAnother'
>;

export interface FormFrameProps {
  form: FrameForm;
  rootLabel: string;
  scrollTestID: string;
  addAnotherLabel: string;
  children: ReactNode;
  /** Drawn over the form: its pickers. */
  overlays?: ReactNode;
}

/** What both forms draw around their fields: header, crumbs, scroll area and the bottom bar. */
export function FormFrame({
  form,
  rootLabel,
  scrollTestID,
  addAnotherLabel,
  children,
  overlays,
}: FormFrameProps) {
  const { record, title } = form;
  const styles = useFormStyles();
  const navigation = useNavigation();
  const homeId = record?.homeId;

  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerRight: homeId
        ? () => (
            <View style={styles.headerRight}>
              <SyncStatusIndicator homeId={homeId} />
            </View>
          )
        : undefined,
    });
  }, [navigation, title, homeId, styles.headerRight]);

  if (!record || form.values === null) {
    return (
      <View style={[styles.screen, styles.spinner]}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <Breadcrumbs path={form.path} rootLabel={rootLabel} onNavigate={form.openCrumb} />
      <FormScrollArea testID={scrollTestID}>{children}</FormScrollArea>
      {form.hasContent ? (
        <FormActionsBar
          addAnotherLabel={addAnotherLabel}
          busy={form.busy}
          onDone={form.done}
          onAddAnother={form.addAnother}
        />
      ) : null}
      {overlays}
    </View>
  );
}
