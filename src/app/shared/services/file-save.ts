/** Hands a file to the browser's download, under the given name. */
export function saveFile(file: Blob, name: string): void {
  const url = URL.createObjectURL(file);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The download has taken the data once the click returns; a later revoke frees it.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
