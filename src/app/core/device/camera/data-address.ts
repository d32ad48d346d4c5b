/** The blob as a data address: "data:<type>;base64,<bytes>". */
export function dataAddressOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** The Base64 bytes of a data address. */
export function base64Of(address: string): string {
  return address.slice(address.indexOf(',') + 1);
}
