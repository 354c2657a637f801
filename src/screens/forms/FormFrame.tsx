import { useNavigation } from '@react-navigation/native';
import { memo, useLayoutEffect, type ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { Breadcrumbs } from '@/components/Breadcrumbs';
import { PhotoGalleryCard } from '@/components/photos/PhotoGalleryCard';
import { SyncStatusIndicator } from '@/screens/home/SyncStatusIndicator';
import { colors } from '@/theme';
import type { Entity } from '@/sync/types';

import { FormActionsBar } from './FormActionsBar';
import { FormScrollArea } from './FormScrollArea';
import { useFormStyles } from './formStyles';

// Typing redraws the form, never the photos: the card takes only ids and a flag.
export const FormPhotoCard = memo(PhotoGalleryCard);

export interface FormFrameProps {
  record: Entity | undefined;
  ready: boolean;
  title: string;
  path: readonly Entity[];
  rootLabel: string;
  onCrumb: (crumb: Entity) => void;
  scrollTestID: string;
  showActions: boolean;
  addAnotherLabel: string;
  busy: boolean;
  onDone: () => void;
  onAddAnother: () => void;
  children: ReactNode;
  /** Drawn over the form: its pickers. */
  overlays?: ReactNode;
}

/** What both forms draw around their fields: header, crumbs, scroll area and the bottom bar. */
export function FormFrame({
  record,
  ready,
  title,
  path,
  rootLabel,
  onCrumb,
  scrollTestID,
  showActions,
  addAnotherLabel,
  busy,
  onDone,
  onAddAnother,
  children,
  overlays,
}: FormFrameProps) {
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

  if (!record || !ready) {
    return (
      <View style={[styles.screen, styles.spinner]}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <Breadcrumbs path={path} rootLabel={rootLabel} onNavigate={onCrumb} />
      <FormScrollArea testID={scrollTestID}>{children}</FormScrollArea>
      {showActions ? (
        <FormActionsBar
          addAnotherLabel={addAnotherLabel}
          busy={busy}
          onDone={onDone}
          onAddAnother={onAddAnother}
        />
      ) : null}
      {overlays}
    </View>
  );
}
