// Apps have no document: the title and description of a page only matter on the web.
export function usePageIdentity(_title: string, _description: string, _language: string): void {}
