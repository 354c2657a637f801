import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  ScrollView,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Entity } from '@/sync/types';
import { colors, fontFamily, makeStyles } from '@/theme';

export interface BreadcrumbsProps {
  /** From the home's root down to the current level, root first. */
  path: readonly Entity[];
  onNavigate: (entity: Entity) => void;
  /** Shown for the first crumb in place of the root's own name. */
  rootLabel?: string;
}

const SEPARATOR = ' \u203a ';
const FADE_WIDTH = 32;
const FADE_AFTER_SCROLLED = 8;
const SCROLL_EVENT_MS = 16;
const MIN_TOUCH_HEIGHT = 44;

// `colors.background` with its alpha at zero, so the fade ends in the same colour.
const BACKGROUND_CLEAR = `${colors.background}00`;

/** The path down to the current level as a trail of crumbs that lead back up. */
export function Breadcrumbs({ path, onNavigate, rootLabel }: BreadcrumbsProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const scrollRef = useRef<ScrollView>(null);
  const trailWidth = useRef(0);
  const contentMeasured = useRef(false);
  const [faded, setFaded] = useState(false);
  const label = rootLabel ?? t('breadcrumbs.home');

  const crumbs = useMemo(
    () => path.map((entity, index) => (index === 0 ? { ...entity, name: label } : entity)),
    [path, label],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    trailWidth.current = event.nativeEvent.layout.width;
  }, []);

  // The current level sits at the end: keep it in view whenever the trail outgrows its row.
  const onContentSizeChange = useCallback((contentWidth: number) => {
    const animated = contentMeasured.current;
    contentMeasured.current = true;
    if (contentWidth > trailWidth.current) scrollRef.current?.scrollToEnd({ animated });
  }, []);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setFaded(event.nativeEvent.contentOffset.x > FADE_AFTER_SCROLLED);
  }, []);

  if (crumbs.length < 2) return null;
  const lastIndex = crumbs.length - 1;

  return (
    <View style={styles.trail}>
      <ScrollView
        ref={scrollRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={SCROLL_EVENT_MS}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        onScroll={onScroll}
        contentContainerStyle={styles.content}
      >
        {crumbs.map((crumb, index) => {
          const isLast = index === lastIndex;
          return (
            <Fragment key={`${index}-${crumb.id}`}>
              <Pressable
                testID={`breadcrumb-${index}`}
                role="button"
                accessibilityLabel={crumb.name}
                disabled={isLast}
                onPress={() => onNavigate(crumb)}
                style={styles.crumb}
              >
                <Text style={[styles.text, isLast && styles.lastText]}>{crumb.name}</Text>
              </Pressable>
              {isLast ? null : <Text style={[styles.text, styles.separator]}>{SEPARATOR}</Text>}
            </Fragment>
          );
        })}
      </ScrollView>
      {faded ? (
        <LinearGradient
          testID="breadcrumb-fade"
          pointerEvents="none"
          colors={[colors.background, BACKGROUND_CLEAR]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.fade}
        />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  trail: { position: 'relative' },
  content: { paddingHorizontal: s(18), paddingVertical: 8, alignItems: 'center' },
  crumb: { minHeight: MIN_TOUCH_HEIGHT, justifyContent: 'center' },
  text: { fontFamily: fontFamily.breadcrumb, fontSize: s(20), color: colors.text.secondary },
  lastText: { color: colors.text.tertiary },
  separator: { color: colors.text.tertiary },
  fade: { position: 'absolute', left: 0, top: 0, bottom: 0, width: FADE_WIDTH },
}));
