/** Hands a file to the browser as a download, through a link it clicks for the user. */
export const offerAsDownload = (blob: Blob, fileName: string): void => {
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file by the next tick; the address is no longer needed.
  setTimeout(() => URL.revokeObjectURL(address), 0);
};
