// Browser twin: the address is followed as a tapped link would be, so the browser hands a
// `tel:` number or an app's own scheme to the system without leaving the page or opening a blank
// tab. Whether an app took it is not told to the page: it resolves true.
export function openOutside(address: string): Promise<boolean> {
  const link = document.createElement('a');
  link.href = address;
  link.rel = 'noopener noreferrer';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
  return Promise.resolve(true);
}
