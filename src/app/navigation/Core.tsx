// Deep links and push handling live here once they are built; it draws nothing.
export function Core() {
  return null;
}
