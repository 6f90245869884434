// Screen readers on phones move by headings and landmarks; the skip link is for keyboards.
export function SkipLink(_props: { readonly target: string }) {
  return null;
}
