// The browser's way to hand a file to the user: a download of the text. Used by the
// web twins of the file-sharing layers.
export function downloadText(name: string, text: string, type: string): void {
  const url = URL.createObjectURL(new Blob([text], { type }));
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The click has started the download by then; the address is no longer needed.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}
