// One file part of a multipart upload: the phone's networking reads the file at the address.
export type PickedFile = { uri: string; name: string; type: string; file?: Blob | null };

export async function appendPicked(form: FormData, name: string, picked: PickedFile): Promise<void> {
  form.append(name, { uri: picked.uri, name: picked.name, type: picked.type } as unknown as Blob);
}
