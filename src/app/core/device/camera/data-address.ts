/** The blob as a data address: "data:<type>;base64,<bytes>". */
export function dataAddressOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/**
 * A picture's format in lower case, "jpeg" for "jpg" too: the one given (a format or a media type
 * such as "image/png"), else the file name's extension.
 */
export function formatOf(given: string | null | undefined, fileName: string): string {
  const format = (given || fileName.slice(fileName.lastIndexOf('.') + 1)).replace(/^image\//i, '').toLowerCase();
  return format === 'jpg' ? 'jpeg' : format;
}

/** The Base64 bytes of a data address. */
export function base64Of(address: string): string {
  return address.slice(address.indexOf(',') + 1);
}
