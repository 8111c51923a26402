/** Waits for `task`, but no longer than `ms`; never rejects. */
export async function boundedWait(task: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  try {
    await Promise.race([task.catch(() => undefined), deadline]);
  } finally {
    clearTimeout(timer);
  }
}
