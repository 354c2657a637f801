export interface MultipartFile {
  uri: string;
  type: string;
  name: string;
}

/** One part of a multipart form: a text field or a file. */
export type MultipartPart = { name: string; value: string } | { name: string; file: MultipartFile };
