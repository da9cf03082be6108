// The seeded knowledge base: procedures, fault handling and safety rules of the demo site, filed by
// operation type (dictionary YWLX) and device system (DEV_SYS). Ids 1 to 4 are the articles that the
// seeded maintenance points link to.
import { dictChildren } from '../dict/tree'
import { articleHtml, type ArticleBody } from './body'
import { diagramUrl, photoUrl } from './pictures'

/**
 * Turns a fixed array of drafts into the records the knowledge routes answer with. A draft names
 * its type and system by dictionary code; seeding looks up both nodes, copies their ids and names,
 * numbers the article by its place in the array and renders its body to HTML unless it is HTML
 * already. The routes module seeds once when it loads and keeps that array as its whole state. The
 * list route sends these fields without `content`, the detail route sends the full record, so a
 * field added here reaches the client through both.
 */
export interface Article {
  /**
   * The draft's position plus one, so ids run from 1 without gaps and shift when a draft is
   * inserted, moved or removed ahead of others. The detail route compares ids as strings, so 4
   * here matches "4" in the query.
   */
  id: number
  name: string
  /**
   * The numeric id of the dictionary node under YWLX, not its code such as RCXJ. The list route
   * compares its string form with the filter, so a client must send the node's id; sending the
   * code would match no article.
   */
  knowledgeBaseTypeId: number
  /**
   * A copy of the node's name taken at seeding, which spares the client a dictionary lookup. It
   * does not follow a later change to the node.
   */
  knowledgeBaseTypeName: string
  /**
   * Works like the type id, but for the nodes under DEV_SYS. When both filters are given an
   * article must match both; an empty filter is ignored.
   */
  deviceSystemId: number
  deviceSystemName: string
  /** The body as HTML. */
  content: string
  /**
   * The author as plain display text. It is not tied to a user account by an id, so nothing here
   * checks that such a user exists.
   */
  createUserName: string
  /**
   * Text in the form "2025-03-02 09:20:00", with no time zone. Nothing on the server parses or
   * sorts by it: the list keeps the order of the drafts, where the article of 2 March precedes one
   * of 18 February.
   */
  createTime: string
}

/**
 * The codes a draft may use as its operation type. The union lets the compiler catch a misspelt
 * code in a draft, but it knows nothing of the dictionary: a code added here also needs a node of
 * that value directly under YWLX, or seeding throws.
 */
type TypeCode = 'RCXJ' | 'YFXWH' | 'GZWX' | 'YJCZ' | 'CZGC' | 'AQGF'
/**
 * The same for device systems, whose nodes sit under DEV_SYS. The two unions share no code, so
 * swapping a draft's type and system does not compile.
 */
type SystemCode = 'NTKT' | 'GPS' | 'BPD' | 'ZM' | 'DT' | 'XF' | 'AF' | 'LYZK' | 'NYJL'

/**
 * Finds the node under a dictionary root by its `value`, which holds the code. It throws instead
 * of returning undefined, because an article without its node would have no id to filter by. As
 * the routes module seeds while it loads, a missing code stops that import at once, with a message
 * such as "dictionary YWLX has no RCXJ", and does not wait for a request. The search looks only at
 * what dictChildren returns for the root, and the first match wins.
 */
function node(root: string, code: string) {
  const found = dictChildren(root).find((n) => n.value === code)
  if (!found) throw new Error(`dictionary ${root} has no ${code}`)
  return found
}

/**
 * An article as it is written by hand, before it has an id or dictionary nodes. The form of `body`
 * decides its treatment: an ArticleBody goes through articleHtml, which escapes its text, so "< 10
 * ppm" may be typed as it is; a string is passed on unchanged, so it must carry its own entities
 * and tags.
 */
interface Draft {
  name: string
  type: TypeCode
  system: SystemCode
  author: string
  /**
   * Copied unchanged into createTime, so it must already have the form the client is to receive.
   */
  date: string
  /** A body built from its parts, or HTML as an older editor or an import left it. */
  body: ArticleBody | string
}

/**
 * The order of this array is data: it sets the ids and the order of the list. The first four
 * entries must keep their places, since maintenance points refer to them by number; append new
 * articles at the end. The tests rely on more of it: 30 entries in all, pictures in the articles
 * that points link to, one body with `<IMG ` in capitals, and one with both `<script>` and
 * `onerror=`. Tidying those two string bodies would remove the input they exist to supply. Inside
 * an ArticleBody the order of the keys is free, as articleHtml fixes the order of the sections.
 */
const drafts: Draft[] = [
  {
    name: '冷水机组日常巡检要点',
    type: 'RCXJ',
    system: 'NTKT',
    author: '张建国',
    date: '2025-03-02 09:20:00',
    body: {
      intro: '冷冻站每班巡检两次（08:00、14:00），记录冷水机组运行参数，发现偏离正常范围的及时上报班组负责人。',
      pictures: [
        { src: diagramUrl('chiller-loop'), caption: '图1 冷水机组水系统示意' },
        { src: photoUrl('chiller-panel'), caption: '图2 机组控制面板' },
      ],
      steps: [
        '巡检步骤',
        [
          '查看控制面板有无报警记录，确认机组运行模式与负荷率。',
          '读取冷冻水供、回水温度和压力，与上一班记录对比。',
          '读取冷却水进、出水温度，检查冷却塔风机是否运行。',
          '检查压缩机油位视镜，油位应在视镜 1/2 至 2/3 之间。',
          '听压缩机、水泵运行声音，触摸轴承外壳有无异常发热。',
          '检查管路、阀门、法兰有无渗漏，保温层有无破损结露。',
        ],
      ],
      table: {
        caption: '正常运行参数',
        head: ['项目', '正常范围', '超限处理'],
        rows: [
          ['冷冻水供水温度', '6～8 °C', '检查设定值与负荷'],
          ['冷冻水回水温度', '11～13 °C', '核对末端阀门开度'],
          ['冷却水进水温度', '≤ 32 °C', '检查冷却塔风机与布水'],
          ['蒸发压力', '0.35～0.45 MPa', '上报，禁止自行调整'],
          ['冷凝压力', '0.9～1.2 MPa', '检查冷却水流量'],
          ['运行电流', '≤ 额定电流 95%', '降低负荷并上报'],
        ],
      },
      notes: ['巡检时不得随意修改机组设定参数。', '报警复位前须查明原因并记录。'],
    },
  },
  {
    name: '风机盘管过滤网清洗与维护',
    type: 'YFXWH',
    system: 'NTKT',
    author: '李明',
    date: '2025-03-05 14:10:00',
    body: {
      intro: '办公区风机盘管每月清洗一次回风过滤网，每季度检查凝水盘与排水管，保证出风量与室内空气质量。',
      pictures: [
        { src: diagramUrl('fan-coil-parts'), caption: '图1 风机盘管主要部件' },
        { src: photoUrl('dirty-filter'), caption: '图2 需要清洗的过滤网' },
      ],
      steps: [
        '清洗步骤',
        [
          '关闭温控面板，断开风机盘管电源。',
          '打开回风口检修盖板，取出过滤网。',
          '用清水从出风面向进风面冲洗，油污用中性清洗剂浸泡。',
          '自然晾干后装回，确认无变形、无缝隙。',
          '检查凝水盘有无积水、淤泥，疏通排水管。',
          '恢复送电，开机试运行 10 分钟，确认风量正常、无异响。',
        ],
      ],
      table: {
        caption: '维护周期',
        head: ['项目', '周期', '标准'],
        rows: [
          ['回风过滤网', '每月', '表面无积尘，透光均匀'],
          ['凝水盘', '每季度', '无积水、无锈蚀'],
          ['电机轴承', '每半年', '运转无异响，温升正常'],
          ['盘管翅片', '每年', '翅片无倒伏、无积灰'],
        ],
      },
      notes: ['破损或变形的过滤网应更换（物资：初效过滤网 G4 595×595）。', '吊顶内作业须使用合格的人字梯，两人配合。'],
    },
  },
  {
    name: '干式变压器巡视检查',
    type: 'RCXJ',
    system: 'BPD',
    author: '王强',
    date: '2025-02-18 10:00:00',
    body: {
      intro: '高低压配电室每日巡视一次，重点检查干式变压器温度、声音和外观，巡视人员不得少于两人。',
      pictures: [{ src: photoUrl('gauge'), caption: '图1 温控仪表读数' }],
      steps: [
        '巡视步骤',
        [
          '在遮栏外观察，不得打开变压器柜门。',
          '读取温控器三相绕组温度，记录最高相。',
          '听变压器声音，正常为均匀的嗡嗡声，无放电声。',
          '检查冷却风机能否随温度自动启停。',
          '检查高、低压母排连接处有无变色、过热痕迹。',
          '核对负荷电流，三相不平衡度不超过 15%。',
        ],
      ],
      table: {
        caption: '绕组温度限值（F级绝缘）',
        head: ['温度', '状态', '动作'],
        rows: [
          ['≤ 100 °C', '正常', '—'],
          ['110 °C', '风机启动', '自动'],
          ['130 °C', '超温报警', '上报值班长，降低负荷'],
          ['150 °C', '超温跳闸', '按应急预案处置'],
        ],
      },
      notes: ['巡视时与带电部位保持安全距离：10kV 不小于 0.7 m。'],
    },
  },
  {
    name: '生活变频水泵保养规程',
    type: 'YFXWH',
    system: 'GPS',
    author: '赵磊',
    date: '2025-02-25 15:30:00',
    body: {
      intro: '生活水泵房两台变频泵一用一备，每月切换一次，每季度保养一次。保养期间须保证另一台泵正常供水。',
      pictures: [{ src: diagramUrl('pump-set'), caption: '图1 变频恒压供水泵组' }],
      steps: [
        '保养步骤',
        [
          '在控制柜上将待保养水泵切至"手动-停止"，挂"禁止合闸"牌。',
          '关闭该泵进、出口阀门。',
          '检查机械密封有无滴漏，滴漏超过每分钟 3 滴须更换。',
          '检查联轴器橡胶垫，磨损或老化须更换。',
          '电机轴承加注锂基润滑脂，每次 10～15 g。',
          '打开阀门排气后试运行，测量电流、振动和噪声。',
          '恢复"自动"，记录保养内容。',
        ],
      ],
      table: {
        caption: '试运行记录项目',
        head: ['项目', '标准'],
        rows: [
          ['出口压力', '0.45 MPa ± 0.02'],
          ['运行电流', '≤ 额定电流'],
          ['轴承温度', '≤ 75 °C'],
          ['振动', '≤ 4.5 mm/s'],
        ],
      },
    },
  },
  {
    name: '空调不制冷故障排查',
    type: 'GZWX',
    system: 'NTKT',
    author: '李明',
    date: '2025-04-01 09:00:00',
    // Written in the old editor, which kept tags in capitals.
    body: `<P>用户报修"空调不制冷"时，先判断是单个房间还是整个区域，再按下列顺序排查。</P>
<H3>排查顺序</H3>
<OL><LI>检查温控面板模式是否为"制冷"，设定温度是否低于室温。</LI>
<LI>检查风机盘管是否出风；不出风先查电源与电机。</LI>
<LI>出风但不凉：摸进水管是否冰凉，不凉则查电动二通阀。</LI>
<LI>整个区域不凉：联系冷冻站确认冷冻水供水温度。</LI></OL>
<P ALIGN="center"><IMG SRC="${photoUrl('thermostat')}" ALT="温控面板" WIDTH="800" HEIGHT="600"></P>
<P ALIGN="center"><EM>图1 温控面板显示</EM></P>
<P ALIGN="center"><IMG SRC="${photoUrl('fan-coil-outlet')}" ALT="风机盘管出风口" WIDTH="800" HEIGHT="600"></P>
<P ALIGN="center"><EM>图2 风机盘管出风口</EM></P>
<TABLE BORDER="1" CELLPADDING="6"><TR><TH>现象</TH><TH>可能原因</TH></TR>
<TR><TD>面板无显示</TD><TD>断电、面板损坏</TD></TR>
<TR><TD>出风小</TD><TD>过滤网堵塞、电机电容失效</TD></TR>
<TR><TD>出风不凉</TD><TD>二通阀不动作、盘管气堵</TD></TR></TABLE>`,
  },
  {
    name: '冷却塔填料与布水器清洗',
    type: 'YFXWH',
    system: 'NTKT',
    author: '张建国',
    date: '2025-04-10 08:30:00',
    body: {
      intro: '冷却塔每年开机前及运行中期各清洗一次，去除填料结垢和集水盘淤泥，保证散热效果。',
      steps: ['清洗步骤', ['停塔并断开风机电源，挂牌上锁。', '放空集水盘，清除淤泥与杂物。', '拆下布水器喷头逐个疏通。', '低压水枪冲洗填料，严重结垢的更换。', '检查风机皮带张紧度与叶片角度。', '注水试运行，检查布水是否均匀。']],
      notes: ['高处作业须系安全带。', '化学清洗剂须按说明稀释，佩戴防护手套和护目镜。'],
    },
  },
  {
    name: '新风机组季节转换操作',
    type: 'CZGC',
    system: 'NTKT',
    author: '张建国',
    date: '2025-05-06 10:15:00',
    body: {
      intro: '每年5月与11月进行冬夏季节转换，调整新风机组的水阀、风阀和控制程序。',
      steps: ['转换步骤', ['在楼控系统中将运行模式切换为对应季节。', '夏季关闭加湿器供水阀，冬季开启并检查加湿器。', '检查防冻开关设定：冬季 5 °C。', '清洗或更换初效、中效过滤器。', '记录转换时间与设定参数。']],
      table: { caption: '季节设定值', head: ['参数', '夏季', '冬季'], rows: [['送风温度', '16 °C', '28 °C'], ['新风阀开度', '30%', '20%'], ['防冻保护', '关闭', '开启']] },
    },
  },
  {
    name: '配电室倒闸操作规程',
    type: 'CZGC',
    system: 'BPD',
    author: '王强',
    date: '2025-01-12 09:00:00',
    body: {
      intro: '倒闸操作必须执行操作票制度，一人操作、一人监护，严禁无票操作和约时停送电。',
      pictures: [{ src: diagramUrl('lockout-tag'), caption: '图1 停电后挂牌上锁' }],
      steps: ['操作步骤', ['接受调度或值班长指令，填写操作票。', '在模拟图上预演，监护人审核。', '核对设备名称、编号和位置。', '停电：先断负荷侧开关，再断电源侧开关。', '验电、装设接地线、挂标示牌。', '送电顺序与停电相反。', '操作完毕向发令人汇报并记录。']],
      notes: ['雷雨天气禁止倒闸操作。', '操作中发生疑问立即停止，查明后再操作。'],
    },
  },
  {
    name: '低压开关跳闸故障处理',
    type: 'GZWX',
    system: 'BPD',
    author: '王强',
    date: '2025-03-20 16:40:00',
    body: {
      intro: '低压出线开关跳闸后，不得强行合闸，须先判断跳闸原因。',
      steps: ['处理步骤', ['查看开关脱扣指示：过载、短路或漏电。', '通知受影响区域，确认有无人员被困电梯。', '断开下级负荷，用绝缘电阻表测量线路绝缘。', '绝缘合格后空载试送，正常后逐路恢复负荷。', '查明原因前不得重复试送超过一次。']],
      table: { caption: '绝缘电阻合格值', head: ['线路', '测试电压', '合格值'], rows: [['照明回路', '500 V', '≥ 0.5 MΩ'], ['动力回路', '500 V', '≥ 1 MΩ']] },
    },
  },
  {
    name: '应急照明月度测试',
    type: 'RCXJ',
    system: 'ZM',
    author: '王强',
    date: '2025-02-03 14:00:00',
    body: {
      intro: '疏散指示和应急照明每月测试一次，模拟断电持续时间不少于 30 秒，每年做一次持续放电试验。',
      pictures: [{ src: photoUrl('dark-corridor'), caption: '图1 应急照明失效的走廊' }],
      steps: ['测试步骤', ['按测试按钮或断开应急照明回路。', '确认灯具转入应急状态，亮度足够。', '记录不亮或亮度不足的灯具位置。', '恢复供电，确认充电指示灯亮。']],
      notes: ['电池失效的灯具更换电池（物资：应急灯电池 3.6V 1800mAh）。'],
    },
  },
  {
    name: 'LED灯具更换作业指导',
    type: 'GZWX',
    system: 'ZM',
    author: '李明',
    date: '2025-04-15 11:20:00',
    body: {
      intro: '办公区 LED 平板灯、筒灯更换须断开回路电源，高处作业两人配合。',
      steps: ['更换步骤', ['断开照明回路开关并验电。', '架设人字梯，一人扶梯。', '拆下旧灯具，记录接线方式。', '安装新灯具，接线牢固，做好绝缘。', '送电试亮，回收旧灯具。']],
    },
  },
  {
    name: '电梯困人应急处置',
    type: 'YJCZ',
    system: 'DT',
    author: '张建国',
    date: '2025-01-08 08:00:00',
    body: {
      intro: '接到电梯困人报警后，5 分钟内到达现场安抚乘客，同时通知电梯维保单位。非持证人员不得进行盘车救援。',
      steps: ['处置步骤', ['通过对讲与轿厢内乘客联系，告知救援正在进行。', '确认轿厢所在楼层，在各层门口设置警示。', '通知电梯维保单位，记录通知时间。', '维保人员到达后配合断电、盘车、开门放人。', '乘客撤离后，电梯停用待检。']],
      notes: ['严禁强行扒门。', '乘客有身体不适时立即拨打 120。'],
    },
  },
  {
    name: '电梯机房日常巡视',
    type: 'RCXJ',
    system: 'DT',
    author: '李明',
    date: '2025-03-11 10:30:00',
    body: {
      intro: '物业巡视人员每日巡视电梯机房环境，设备维保由电梯公司负责。',
      table: { caption: '巡视项目', head: ['项目', '标准'], rows: [['机房温度', '5～40 °C'], ['通风空调', '运行正常'], ['门锁', '上锁，钥匙专人保管'], ['灭火器', '在有效期内'], ['杂物', '无堆放']] },
    },
  },
  {
    name: '灭火器检查与使用方法',
    type: 'AQGF',
    system: 'XF',
    author: '张建国',
    date: '2025-01-20 09:45:00',
    body: {
      intro: '每月检查灭火器压力和外观，全员掌握干粉灭火器使用方法。',
      pictures: [{ src: diagramUrl('extinguisher-pass'), caption: '图1 干粉灭火器使用四步' }],
      steps: ['使用方法', ['提起灭火器，上下颠倒摇晃几次。', '拔掉保险销。', '一手握住喷管对准火焰根部。', '另一手压下压把，左右扫射。']],
      table: { caption: '月度检查', head: ['项目', '标准'], rows: [['压力表', '指针在绿区'], ['铅封', '完好'], ['筒体', '无锈蚀、无变形'], ['有效期', '出厂满 5 年须维修检测']] },
    },
  },
  {
    name: '火灾自动报警误报处理',
    type: 'GZWX',
    system: 'XF',
    author: '王强',
    date: '2025-02-27 13:15:00',
    body: {
      intro: '消防控制室收到火警信号后，须在 3 分钟内派人到现场确认，确认误报后方可复位。',
      steps: ['处理步骤', ['根据报警点位派人携带灭火器到现场。', '现场确认无火情，查找误报原因（灰尘、水汽、施工）。', '通知控制室复位，记录报警点位和原因。', '同一探测器一周内误报两次以上的更换。']],
      notes: ['确认有火情时立即启动应急预案，拨打 119。'],
    },
  },
  {
    name: '消防水泵月度试运行',
    type: 'YFXWH',
    system: 'XF',
    author: '赵磊',
    date: '2025-03-03 09:00:00',
    body: {
      intro: '消防水泵每月手动启动试运行一次，每季度模拟自动启动一次。',
      pictures: [{ src: photoUrl('gauge'), caption: '图1 出口压力表' }],
      steps: ['试运行步骤', ['通知消防控制室，做好记录。', '打开试水阀，手动启动主泵。', '记录启动时间、出口压力和电流。', '运行 5 分钟后停泵，切换备用泵重复。', '恢复"自动"状态。']],
    },
  },
  {
    name: '视频监控摄像机故障排查',
    type: 'GZWX',
    system: 'AF',
    author: '陈晓',
    date: '2025-04-08 15:00:00',
    body: {
      intro: '监控画面黑屏、卡顿或离线时，按照供电、网络、设备的顺序排查。',
      pictures: [{ src: photoUrl('camera'), caption: '图1 半球摄像机' }],
      steps: ['排查顺序', ['在录像机上确认离线通道和时间。', '检查 PoE 交换机对应端口指示灯。', '用测线仪检测网线，重做水晶头。', '现场重启摄像机，仍不通则更换。', '恢复后核对画面角度和录像计划。']],
    },
  },
  {
    name: '门禁读卡器不识别处理',
    type: 'GZWX',
    system: 'AF',
    author: '陈晓',
    date: '2025-04-12 10:00:00',
    body: {
      intro: '门禁读卡器刷卡无反应或拒绝开门时，先区分是单张卡还是所有卡。',
      steps: ['处理步骤', ['单张卡不识别：在门禁系统中核对卡号权限与有效期。', '所有卡不识别：检查读卡器指示灯与控制器通信。', '磁力锁不吸合：测量锁电源 12 V。', '更换读卡器后在系统中重新登记。']],
    },
  },
  {
    name: '楼宇自控系统DDC控制器巡检',
    type: 'RCXJ',
    system: 'LYZK',
    author: '陈晓',
    date: '2025-02-14 11:00:00',
    body: {
      intro: '每周检查楼控系统各 DDC 控制器在线状态和点位数据，发现离线或数据异常及时处理。',
      table: { caption: '检查项目', head: ['项目', '标准', '周期'], rows: [['控制器在线率', '100%', '每日'], ['温度传感器偏差', '≤ 0.5 °C', '每月'], ['阀门执行器', '开关到位', '每季度'], ['控制箱', '清洁、无积尘', '每季度']] },
    },
  },
  {
    name: '能耗计量表抄读与核对',
    type: 'CZGC',
    system: 'NYJL',
    author: '许静',
    date: '2025-01-31 16:00:00',
    body: {
      intro: '每月 1 日 08:00 前完成电表、水表、冷量表抄读，与能耗平台数据核对，偏差超过 2% 的须复核。',
      steps: ['抄读步骤', ['按抄表路线逐表读取示数并拍照。', '在能耗平台导出同时刻数据。', '逐表比对，标记偏差超限的表计。', '现场复核表计通信和接线。']],
    },
  },
  {
    name: '给排水管道漏水应急处置',
    type: 'YJCZ',
    system: 'GPS',
    author: '赵磊',
    date: '2025-03-15 19:30:00',
    body: {
      intro: '发现管道漏水，先止水、再断电、后抢修，防止水浸电气设备和扩大损失。',
      pictures: [
        { src: photoUrl('pipe-leak'), caption: '图1 吊顶内管道渗漏' },
        { src: photoUrl('burst-pipe'), caption: '图2 爆管现场' },
      ],
      steps: ['处置步骤', ['关闭漏点上游最近的阀门。', '漏水影响电气设备的，断开相关回路电源。', '用沙袋、吸水垫围堵，保护电梯井和配电间。', '通知受影响区域用户。', '抢修后恢复供水，检查有无二次渗漏。']],
    },
  },
  {
    name: '水箱清洗消毒',
    type: 'YFXWH',
    system: 'GPS',
    author: '赵磊',
    date: '2025-04-20 08:00:00',
    body: {
      intro: '生活水箱每半年清洗消毒一次，完成后送检水质，合格后方可恢复供水。',
      steps: ['作业步骤', ['提前 24 小时通知停水。', '关闭进水阀，放空水箱。', '人员进入前通风并检测氧含量。', '清除沉积物，用含氯消毒液擦洗内壁。', '冲洗干净后注水，取样送检。']],
      notes: ['进入水箱须两人以上，外部专人监护。'],
    },
  },
  {
    name: '高处作业安全规范',
    type: 'AQGF',
    system: 'NTKT',
    author: '张建国',
    date: '2025-01-05 09:00:00',
    body: {
      intro: '距坠落高度基准面 2 m 及以上的作业为高处作业，须办理作业许可。',
      steps: ['作业要求', ['作业前检查梯子、脚手架和安全带。', '安全带高挂低用，挂点牢固。', '工具放入工具袋，禁止抛掷。', '作业区下方设置警戒。', '六级以上大风、雷雨天气停止室外高处作业。']],
    },
  },
  {
    name: '电气作业停电挂牌上锁',
    type: 'AQGF',
    system: 'BPD',
    author: '王强',
    date: '2025-01-06 09:30:00',
    body: {
      intro: '检修电气设备前必须停电、验电、挂牌上锁，一把锁一把钥匙，谁上锁谁解锁。',
      pictures: [{ src: diagramUrl('lockout-tag'), caption: '图1 断路器挂牌上锁' }],
      steps: ['作业步骤', ['通知相关人员停电范围和时间。', '断开电源，确认明显断开点。', '上锁并悬挂"禁止合闸，有人工作"标示牌。', '验电确认无电压。', '作业完毕清点人员和工具，本人解锁。']],
    },
  },
  {
    name: '冷冻水系统补水定压',
    type: 'CZGC',
    system: 'NTKT',
    author: '张建国',
    date: '2025-05-12 14:20:00',
    body: {
      intro: '冷冻水系统静态压力低于 0.25 MPa 时，由定压补水装置自动补水；频繁补水说明系统有泄漏。',
      table: { caption: '定压参数', head: ['参数', '设定值'], rows: [['补水启泵压力', '0.25 MPa'], ['补水停泵压力', '0.30 MPa'], ['安全阀开启压力', '0.60 MPa']] },
      notes: ['每日补水量超过系统水容量 1% 时，须组织查漏。'],
    },
  },
  {
    name: '空调机组皮带更换',
    type: 'GZWX',
    system: 'NTKT',
    author: '李明',
    date: '2025-05-22 10:40:00',
    body: {
      intro: '空调机组风机皮带打滑、异响或出现裂纹时应成组更换。',
      steps: ['更换步骤', ['断电挂牌，打开检修门。', '松开电机底座调节螺栓，取下旧皮带。', '核对型号（物资：V带 B-1250），成组更换。', '调整张紧度：拇指按压中部下沉 10～15 mm。', '校正两轮端面在同一平面，试运行。']],
    },
  },
  {
    name: '停电应急处置预案',
    type: 'YJCZ',
    system: 'BPD',
    author: '王强',
    date: '2025-01-15 08:30:00',
    body: {
      intro: '市电中断后，确认柴油发电机自动启动，保障消防、电梯、应急照明等重要负荷。',
      steps: ['处置步骤', ['确认停电范围，联系供电局了解原因和时间。', '检查发电机是否在 15 秒内启动并带载。', '巡查电梯有无困人。', '通知各楼层用户，关闭非必要负荷。', '市电恢复后按顺序切回，发电机冷机运行 5 分钟停机。']],
    },
  },
  {
    name: '有限空间作业安全规范',
    type: 'AQGF',
    system: 'GPS',
    author: '张建国',
    date: '2025-01-09 10:00:00',
    body: {
      intro: '水箱、集水井、管井等有限空间作业，必须"先通风、再检测、后作业"。',
      table: { caption: '气体检测合格标准', head: ['气体', '合格值'], rows: [['氧气', '19.5%～23.5%'], ['硫化氢', '< 10 ppm'], ['一氧化碳', '< 20 ppm'], ['可燃气体', '< 10% LEL']] },
      notes: ['作业期间连续检测。', '外部监护人不得离开，禁止盲目施救。'],
    },
  },
  {
    name: '供应商资料：变频器参数速查',
    type: 'CZGC',
    system: 'GPS',
    author: '赵磊',
    date: '2025-05-28 17:00:00',
    // Pasted from a supplier's web page; the import kept its scripts, handlers and embeds.
    body: `<h3>变频器常用参数</h3>
<p>以下参数摘自供应商技术资料，适用于生活变频泵控制柜。<script>window.__articleScriptRan = true; alert('script')</script></p>
<table border="1" cellpadding="6"><tr><th>参数</th><th>含义</th><th>出厂值</th></tr>
<tr><td>P0.01</td><td>运行指令通道</td><td>0（面板）</td></tr>
<tr><td>P0.03</td><td>最大频率</td><td>50.00 Hz</td></tr>
<tr><td onclick="window.__articleScriptRan = true">P3.10</td><td>PID 给定压力</td><td>0.45 MPa</td></tr></table>
<p><img src="${diagramUrl('pump-set')}" alt="泵组" onerror="window.__articleScriptRan = true"><img src="x" onerror="window.__articleScriptRan = true; alert('onerror')"></p>
<p><a href="javascript:window.__articleScriptRan = true">下载完整手册</a> <a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">在线版</a> <a href="https://example.com/manual">供应商网站</a></p>
<iframe src="javascript:parent.__articleScriptRan = true"></iframe>
<object data="javascript:parent.__articleScriptRan = true"></object>
<form action="https://example.com/collect"><input name="password" placeholder="请输入密码"><button>登录</button></form>
<style>body { display: none }</style>
<svg onload="window.__articleScriptRan = true"><circle r="10"></circle></svg>
<p style="position: fixed; inset: 0; background: #fff">如需技术支持请联系供应商。</p>`,
  },
  {
    name: '能源计量系统数据异常排查',
    type: 'GZWX',
    system: 'NYJL',
    author: '许静',
    date: '2025-05-30 11:30:00',
    body: {
      intro: '能耗平台出现数据缺失、突增或为零时，按采集器、通信、表计逐级排查。',
      steps: ['排查顺序', ['在平台查看异常表计的最后上报时间。', '检查采集器电源和网络指示灯。', '用485测试仪检查总线通信。', '现场读取表计示数，与平台对比。', '补录缺失数据并备注原因。']],
    },
  },
]

/**
 * Resolves one draft. `index` is the zero-based position that Array.map passes as its second
 * argument, so the first draft becomes article 1 and the fifth, at index 4, article 5. That fifth
 * draft has a string body, which becomes `content` as it stands; the first has an ArticleBody, so
 * its content is what articleHtml returns: introduction, pictures, steps, table, notes. Either way
 * `content` is a string, and the client cannot tell which way it came.
 */
function toArticle(draft: Draft, index: number): Article {
  // Both lookups come before the record is built, so a code without a node throws here and no
  // half-filled article can get into the list.
  const type = node('YWLX', draft.type)
  const system = node('DEV_SYS', draft.system)
  return {
    id: index + 1,
    name: draft.name,
    knowledgeBaseTypeId: type.id,
    knowledgeBaseTypeName: type.name,
    deviceSystemId: system.id,
    deviceSystemName: system.name,
    content: typeof draft.body === 'string' ? draft.body : articleHtml(draft.body),
    createUserName: draft.author,
    createTime: draft.date,
  }
}

/**
 * Builds a new array with new records on each call, so a caller that changes its result does not
 * affect the drafts or another caller. The routes module calls it once and answers from that one
 * array. One bad draft fails the whole call: map stops at the first throw, and no partial list is
 * returned.
 */
export function seedArticles(): Article[] {
  return drafts.map(toArticle)
}
