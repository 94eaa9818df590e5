/** A horizontal line of the thinnest width in the separator colour, indented at both ends. */
export function AppDivider({
  height = 1,
  indent = 0,
  endIndent = 0,
}: {
  height?: number | string;
  indent?: number | string;
  endIndent?: number | string;
}) {
  return <hr className="app-divider" style={{ height, marginLeft: indent, marginRight: endIndent }} />;
}
