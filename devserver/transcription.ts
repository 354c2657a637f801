import { requireUser } from './access';
import { created, fieldError, headerText, isRecord, ok, parseJson, type Reply } from './http';
import { parseMultipart } from './multipart';
import type { RequestContext, Route } from './router';

export const DEFAULT_TRANSCRIPT = 'Dev transcript';

// Every MPEG-4 file opens with a box whose type, "ftyp", stands at byte 4.
function isMpeg4(data: Buffer): boolean {
  return data.length >= 8 && data.toString('latin1', 4, 8) === 'ftyp';
}

/** Answers the next queued text, else a fixed one, for an MPEG-4 recording in the "file" part. */
function transcribe(context: RequestContext): Reply {
  requireUser(context);
  const form = parseMultipart(context.body, headerText(context.headers, 'content-type'));
  const file = form.files.get('file');
  if (!file) throw fieldError('file', 'No file was submitted.');
  if (!isMpeg4(file.data)) throw fieldError('file', 'The recording is not MPEG-4 audio.');
  context.state.transcriptUploads.push({
    filename: file.filename,
    content_type: file.contentType,
    size: file.data.length,
    accept_language: headerText(context.headers, 'accept-language') ?? null,
  });
  return ok({ text: context.state.transcriptQueue.shift() ?? DEFAULT_TRANSCRIPT });
}

/** Queues the text the next transcription answers; "" is a valid answer too. */
function queueTranscript(context: RequestContext): Reply {
  const body = parseJson(context.body);
  if (!isRecord(body) || typeof body.text !== 'string') {
    throw fieldError('text', 'A text is required.');
  }
  context.state.transcriptQueue.push(body.text);
  return created({ queued: context.state.transcriptQueue });
}

export const transcriptionRoutes: Route[] = [
  { method: 'POST', pattern: '/api/audio/transcribe/', handler: transcribe },
  { method: 'POST', pattern: '/__dev/transcripts', handler: queueTranscript },
];
