// A phone draws its own first screen: nothing is prepared ahead of it (firstScreen.web.ts does
// it where a page comes drawn).
export async function prepareFirstScreen(_address: string): Promise<void> {}
