/* Browser transport: fetch resolves on the headers here already; uploads post a FormData built from the picked file. */
import type { TransportInit, TransportResponse, UploadFile, UploadReply } from '@/services/transportTypes';

export async function send(url: string, init: TransportInit): Promise<TransportResponse> {
  return fetch(url, init);
}

export async function upload(url: string, file: UploadFile, headers: Record<string, string>): Promise<UploadReply> {
  const picked = await (await fetch(file.uri)).blob();
  const blob = picked.type === file.type ? picked : new Blob([picked], { type: file.type });
  const form = new FormData();
  form.append('file', blob);
  const reply = await fetch(url, { method: 'POST', headers, body: form });
  return { status: reply.status, text: await reply.text() };
}
