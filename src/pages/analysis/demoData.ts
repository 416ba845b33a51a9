// Sample chart data. Only ColumnB is drawn; the other sets are samples of further kinds.
export const demoData = {
  success: true,
  data: {
    ColumnB: {
      categories: ['2016', '2017', '2018', '2019', '2020', '2021'],
      series: [
        { name: '成交量A', data: [35, 36, 31, 33, 13, 34] },
        { name: '成交量B', data: [18, 27, 21, 24, 6, 28] },
      ],
    },
    LineA: {
      categories: ['2016', '2017', '2018', '2019', '2020', '2021'],
      series: [
        { name: '成交量A', data: [35, 8, 25, 37, 4, 20] },
        { name: '成交量B', data: [70, 40, 65, 100, 44, 68] },
      ],
    },
    PieA: {
      series: [
        { name: '一班', data: 50 },
        { name: '二班', data: 30 },
        { name: '三班', data: 20 },
      ],
    },
    RingA: {
      series: [
        { name: '一班', data: 50, color: '#1890FF' },
        { name: '二班', data: 30, color: '#91CB74' },
        { name: '三班', data: 20, color: '#FAC858' },
      ],
    },
  },
  note: '示例数据，仅供图表演示使用',
}
