import { ScrollView } from 'react-native';

import type { FeedbackScrollViewProps } from './FeedbackScrollView';

/** The browser keeps a focused field in view by itself. */
export function FeedbackScrollView({ contentContainerStyle, children }: FeedbackScrollViewProps) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={contentContainerStyle}>
      {children}
    </ScrollView>
  );
}
