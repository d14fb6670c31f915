/*
 * Phone transport. React Native's global fetch resolves only after the whole body has arrived, which would let the
 * client's 15 s limit cut off a slow body; expo/fetch resolves as soon as the status and headers are in.
 */
import { fetch as expoFetch } from 'expo/fetch';
import { File, UploadType } from 'expo-file-system';
import type { TransportInit, TransportResponse, UploadFile, UploadReply } from '@/services/transportTypes';

export async function send(url: string, init: TransportInit): Promise<TransportResponse> {
  return expoFetch(url, init);
}

export async function upload(url: string, file: UploadFile, headers: Record<string, string>): Promise<UploadReply> {
  const result = await new File(file.uri).upload(url, {
    httpMethod: 'POST',
    uploadType: UploadType.MULTIPART,
    fieldName: 'file',
    mimeType: file.type,
    headers,
    sessionType: 'foreground',
  });
  return { status: result.status, text: result.body };
}
