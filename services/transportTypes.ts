/* The shape shared by the phone and browser transports (transport.ts / transport.web.ts). */

/** A picked image on the device, as the photo capture hands it over. `name` stays on the device. */
export interface UploadFile {
  uri: string;
  name: string;
  type: string;
}

export interface UploadReply {
  status: number;
  text: string;
}

export interface TransportResponse {
  status: number;
  text(): Promise<string>;
}

export interface TransportInit {
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal: AbortSignal;
}
