import QRCode from 'react-native-qrcode-svg';

export interface QrCodeProps {
  /** The text the code encodes. */
  value: string;
  /** Width and height in points. */
  size: number;
  /** Colour of the dark modules. */
  color: string;
  /** Colour of the light modules. */
  backgroundColor: string;
}

/** A QR code drawn as svg; the caller frames it with its own quiet zone. */
export function QrCode({ value, size, color, backgroundColor }: QrCodeProps) {
  return <QRCode value={value} size={size} color={color} backgroundColor={backgroundColor} />;
}
