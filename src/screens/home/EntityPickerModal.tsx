/*
 * Shows a home's containers as a folding tree in a sheet and reports the one chosen as the new
 * parent. The rows and the barred destinations are both worked out from the store's current
 * snapshot, so a sync that changes it while the sheet is open changes the list as well. Only the
 * open branches and the last seen visibility are kept here. A choice is merely reported: moving
 * the entities and hiding the sheet are up to the caller.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Modal, Pressable, Text, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { builtWhenShown } from '@/components/LazyModal';
import { entityIdSuffix } from '@/components/EntityCard';
import { useStoreState } from '@/store/hooks';
import type { Entity } from '@/sync/types';
import { colors, fontFamily, fontSize, makeStyles, spacing, textStyles } from '@/theme';

import { containerIndexOf, disabledDestinations, pickerRows, type PickerRow } from './pickerRows';
import { TouchReach } from '@/components';

export interface EntityPickerModalProps {
  visible: boolean;
  homeId: string;
  /** The entities being moved. */
  excludeIds: readonly string[];
  /** The level they are moved from. */
  currentContainerId?: string;
  /** The chosen parent: the root's id for the top level. */
  onSelect: (parentId: string) => void;
  /**
   * Called by the cancel button and by the platform's own request to close, such as the Android
   * back button. The sheet stays until the caller turns `visible` off.
   */
  onClose: () => void;
}

/**
 * One shared array, so a hidden picker hands the list the same data on each render.
 */
const NO_ROWS: readonly PickerRow[] = [];
/**
 * Also stands for "nothing disabled" while the picker is hidden. It is shared, so it must not be
 * changed in place.
 */
const NOTHING_EXPANDED: ReadonlySet<string> = new Set();
/**
 * Brings the 32-wide expand control to 6 + 32 + 6 = 44 across.
 */
const EXPAND_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };
const EXPAND_WIDTH = 32;
const INDENT_BASE = 16;
/**
 * A row at level 2 is indented by 16 + 24 * 2 = 64.
 */
const INDENT_PER_LEVEL = 24;

interface RowProps {
  container: Entity;
  level: number;
  hasChildren: boolean;
  expanded: boolean;
  disabled: boolean;
  onToggle: (id: string) => void;
  onSelect: (id: string) => void;
}

/**
 * `memo` compares props one by one, so folding a branch redraws only the rows whose own flags
 * changed. That holds as long as `onToggle` and `onSelect` keep their identity between renders.
 */
const PickerRowView = memo(function PickerRowView({
  container,
  level,
  hasChildren,
  expanded,
  disabled,
  onToggle,
  onSelect,
}: RowProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  // Used for test ids only. Two containers can share it, so presses report `container.id`.
  const slug = entityIdSuffix(container.name);
  // Expanding and selecting are separate controls, so a disabled container can still be opened to
  // reach an allowed one inside it. A container without children gets an empty box of the same
  // width, which keeps the names of a level aligned.
  return (
    <View
      testID={`picker-item-${slug}`}
      style={[styles.row, { paddingLeft: INDENT_BASE + INDENT_PER_LEVEL * level }]}
    >
      {hasChildren ? (
        <Pressable
          testID={`expand-${slug}`}
          role="button"
          accessibilityLabel={t(
            expanded ? 'entityPicker.collapseA11y' : 'entityPicker.expandA11y',
            {
              name: container.name,
            },
          )}
          aria-expanded={expanded}
          hitSlop={EXPAND_SLOP}
          style={styles.expand}
          onPress={() => onToggle(container.id)}
        >
          <Text style={styles.expandSign}>{expanded ? '▾' : '▸'}</Text>
          <TouchReach slop={EXPAND_SLOP} />
        </Pressable>
      ) : (
        <View style={styles.expand} />
      )}
      <Pressable
        testID={`select-${slug}`}
        role="button"
        accessibilityLabel={container.name}
        aria-disabled={disabled}
        disabled={disabled}
        style={[styles.selectArea, disabled && styles.disabled]}
        onPress={() => onSelect(container.id)}
      >
        <Text style={styles.icon}>📁</Text>
        <Text numberOfLines={1} style={[styles.name, disabled && styles.disabledName]}>
          {container.name}
        </Text>
      </Pressable>
    </View>
  );
});

const keyOf = (row: PickerRow) => row.container.id;

/** Where a bulk move goes: the top level or one of the home's containers, as a folding tree. */
function EntityPickerModalView({
  visible,
  homeId,
  excludeIds,
  currentContainerId,
  onSelect,
  onClose,
}: EntityPickerModalProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const snapshot = useStoreState((state) => state.entity.currentSnapshot);
  // The selector returns a function held in the store, and the home's id is applied to it outside
  // the selector.
  const rootId = useStoreState((state) => state.entity.getRootId)(homeId);
  const [expanded, setExpanded] = useState(NOTHING_EXPANDED);
  // Every opening starts collapsed.
  const [shownBefore, setShownBefore] = useState(visible);
  // Setting state while rendering makes React render again before it shows anything, so the old
  // open branches don't flash up as an effect would let them. `shownBefore` has to be updated in
  // the same branch, or the condition would stay true and loop.
  if (visible !== shownBefore) {
    setShownBefore(visible);
    if (visible) setExpanded(NOTHING_EXPANDED);
  }

  // `excludeIds` counts by identity: a caller that passes a new array on each render has this set,
  // and with it `renderRow`, rebuilt each time.
  const disabled = useMemo(
    () =>
      visible ? disabledDestinations(snapshot, excludeIds, currentContainerId) : NOTHING_EXPANDED,
    [visible, snapshot, excludeIds, currentContainerId],
  );
  const rows = useMemo(
    () => (visible ? pickerRows(containerIndexOf(snapshot, homeId), rootId, expanded) : NO_ROWS),
    [visible, snapshot, homeId, rootId, expanded],
  );

  const toggle = useCallback((id: string) => {
    // Works on a copy, because React needs a new set to notice the change and the current one may
    // be the shared empty set. `delete` returns false for an id that wasn't there: from {garage},
    // toggling garage gives {} and toggling shelf gives {garage, shelf}.
    setExpanded((current) => {
      const next = new Set(current);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  }, []);

  // Gets a new identity whenever the open or the disabled set changes. The list also receives it
  // as `extraData`, which makes it draw rows again even if `rows` itself is the same array.
  const renderRow = useCallback<ListRenderItem<PickerRow>>(
    ({ item }) => (
      <PickerRowView
        container={item.container}
        level={item.level}
        hasChildren={item.hasChildren}
        expanded={expanded.has(item.container.id)}
        disabled={disabled.has(item.container.id)}
        onToggle={toggle}
        onSelect={onSelect}
      />
    ),
    [expanded, disabled, toggle, onSelect],
  );

  // Without a known root id there is no parent to report, so the top level can't be chosen.
  const rootDisabled = rootId === undefined || disabled.has(rootId);
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
      aria-label={t('entityPicker.title')}
    >
      <SafeAreaView style={styles.sheet}>
        <View style={styles.header}>
          <Text style={styles.title}>{t('entityPicker.title')}</Text>
          <Pressable
            testID="picker-close"
            role="button"
            accessibilityLabel={t('common.cancel')}
            style={styles.close}
            onPress={onClose}
          >
            <Text style={styles.closeText}>{t('common.cancel')}</Text>
          </Pressable>
        </View>
        <Pressable
          testID="select-root"
          role="button"
          accessibilityLabel={t('entityPicker.rootLabel')}
          aria-disabled={rootDisabled}
          disabled={rootDisabled}
          style={[styles.rootOption, rootDisabled && styles.disabled]}
          onPress={() => rootId !== undefined && onSelect(rootId)}
        >
          <Text style={styles.icon}>🏠</Text>
          <Text numberOfLines={1} style={[styles.name, rootDisabled && styles.disabledName]}>
            {t('entityPicker.rootLabel')}
          </Text>
        </Pressable>
        <View style={styles.divider} />
        <FlatList
          testID="picker-list"
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderRow}
          extraData={renderRow}
          ListEmptyComponent={<Text style={styles.empty}>{t('entityPicker.empty')}</Text>}
        />
      </SafeAreaView>
    </Modal>
  );
}

const useStyles = makeStyles((s) => ({
  sheet: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: s(spacing.lg),
    paddingVertical: s(spacing.md),
    borderBottomWidth: 1,
    borderBottomColor: colors.border.default,
  },
  title: { ...textStyles.heading, fontSize: s(textStyles.heading.fontSize), flexShrink: 1 },
  close: { minHeight: 44, justifyContent: 'center', paddingHorizontal: s(spacing.sm) },
  closeText: { ...textStyles.link, fontSize: s(fontSize.lg) },
  rootOption: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: INDENT_BASE,
    gap: s(spacing.sm),
  },
  divider: { height: 1, backgroundColor: colors.border.default },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingRight: s(spacing.lg) },
  expand: { width: EXPAND_WIDTH, alignItems: 'center', justifyContent: 'center' },
  expandSign: { color: colors.text.secondary, fontSize: s(fontSize.lg) },
  selectArea: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    gap: s(spacing.sm),
  },
  disabled: { opacity: 0.4 },
  icon: { fontSize: s(fontSize.xxl) },
  name: {
    flexShrink: 1,
    fontFamily: fontFamily.body,
    fontSize: s(fontSize.lg),
    color: colors.text.primary,
  },
  disabledName: { color: colors.text.tertiary },
  empty: { ...textStyles.secondary, padding: s(spacing.lg), textAlign: 'center' },
}));

/** Built the first time it shows. */
export const EntityPickerModal = builtWhenShown(EntityPickerModalView);
