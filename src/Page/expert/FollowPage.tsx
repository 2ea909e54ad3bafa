// Stand-in until the follow page is built: the followed experts and collected schemes.
export function FollowPage() {
  return <div>关注</div>;
}
