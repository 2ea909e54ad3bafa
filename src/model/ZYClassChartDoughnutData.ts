/** One point of an area chart. */
export class ZYClassChartData {
  constructor(
    public label: string,
    public value: number,
  ) {}
}

/** One slice of a doughnut chart; `color` is 0xAARRGGBB. */
export class ZYClassChartDoughnutData {
  constructor(
    public value: number,
    public color: number,
  ) {}
}
