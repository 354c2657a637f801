import { useVoiceInput } from '@/voice/useVoiceInput';
import { VoiceMicButton } from '@/voice/VoiceMicButton';

export interface FieldMicProps {
  testID: string;
  /** The transcribed text, which replaces the field's content. */
  onResult: (text: string) => void;
}

/** Hold to dictate into one field. */
export function FieldMic({ testID, onResult }: FieldMicProps) {
  const voice = useVoiceInput(onResult);
  return (
    <VoiceMicButton
      testID={testID}
      size={36}
      isRecording={voice.isRecording}
      isTranscribing={voice.isTranscribing}
      onPressIn={() => void voice.startRecording()}
      onPressOut={() => void voice.stopRecording()}
    />
  );
}
