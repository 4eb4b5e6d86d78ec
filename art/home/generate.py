# The home tab's pictures (tags, icon row, banners, covers) and the demo backend's sample art.
# Run by art/build.sh; paths are taken from this file's place in the checkout.
import atexit, os, re, shutil, subprocess, tempfile
F='font-family="WenQuanYi Zen Hei" stroke="none"'
M=os.path.dirname(os.path.dirname(os.path.dirname(os.path.abspath(__file__))))
TMP=tempfile.mkdtemp(prefix='art-')
atexit.register(shutil.rmtree, TMP, True)
def mix(c, a, to=(255,255,255)):
    r,g,b=int(c[1:3],16),int(c[3:5],16),int(c[5:7],16)
    return '#%02x%02x%02x' % tuple(round(x+(t-x)*a) for x,t in zip((r,g,b),to))
def solid(body):
    # the internal SVG renderer knows neither gradients nor fill-opacity: flatten them
    m=re.search(r'stop-color="(#[0-9a-fA-F]{6})"',body)
    base=m.group(1) if m else '#000000'
    body=re.sub(r'<defs>.*?</defs>','',body)
    body=body.replace('url(#g)',base)
    body=re.sub(r'fill="#fff" fill-opacity="\.?(\d+)"',lambda mm: 'fill="%s"' % mix(base, float('0.'+mm.group(1).lstrip('.'))),body)
    body=re.sub(r'<(rect|circle|path)(?![^>]*stroke=)', r'<\1 stroke="none"', body)
    return body
def svg(w,h,body):
    body=solid(body)
    return f'<svg xmlns="http://www.w3.org/2000/svg" width="{w}" height="{h}" viewBox="0 0 {w} {h}">{body}</svg>'
def out(name, content, dest, extra=()):
    p=os.path.join(TMP, name+'.svg'); open(p,'w').write(content)
    os.makedirs(os.path.dirname(dest), exist_ok=True)
    subprocess.run(['convert','-background','none',p,*extra,'-strip',dest],check=True)
S=M+'/public/static/images'
# kind tags
for kind,label,color in [('video','视频','#0486fe'),('audio','音频','#ff8a00')]:
    out('tag-'+kind, svg(96,48,f'<path d="M0 0h96v36a12 12 0 0 1-12 12H0z" fill="{color}"/><text x="48" y="33" {F} font-size="26" fill="#fff" text-anchor="middle">{label}</text>'), f'{S}/tag-{kind}@3x.png', ['-depth','8'])
# icon row: rounded squares with simple glyphs
def icon(name, c1, c2, glyph, dest):
    out(name, svg(168,168,f'<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="{c1}"/><stop offset="1" stop-color="{c2}"/></linearGradient></defs><rect width="168" height="168" rx="40" fill="url(#g)"/>{glyph}'), dest)
icon('courseIcon','#4facfe','#0486fe','<rect x="44" y="40" width="80" height="92" rx="10" fill="#fff"/><path d="M62 86l14 14 30-30" fill="none" stroke="#0486fe" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/><rect x="58" y="30" width="12" height="22" rx="6" fill="#fff"/><rect x="98" y="30" width="12" height="22" rx="6" fill="#fff"/>', f'{S}/courseIcon.png')
icon('lookIcon','#ffb75e','#ff7a00','<rect x="40" y="44" width="88" height="80" rx="10" fill="#fff"/><rect x="54" y="60" width="30" height="26" rx="4" fill="#ff9a2e"/><rect x="92" y="62" width="24" height="8" rx="4" fill="#ffc27a"/><rect x="92" y="78" width="24" height="8" rx="4" fill="#ffc27a"/><rect x="54" y="98" width="62" height="8" rx="4" fill="#ffc27a"/>', f'{S}/lookIcon.png')
icon('ai','#5ee7a0','#16b36b','<path d="M40 48q22-10 44 0v76q-22-10-44 0z" fill="#fff"/><path d="M128 48q-22-10-44 0v76q22-10 44 0z" fill="#e6fff2"/><text x="62" y="104" {F} font-size="40" font-weight="bold" fill="#16b36b" text-anchor="middle">A</text><text x="106" y="104" {F} font-size="40" font-weight="bold" fill="#16b36b" text-anchor="middle">词</text>'.replace('{F}',F), f'{S}/ai.png')
out('arrow', svg(48,48,'<path d="M18 10l14 14-14 14" fill="none" stroke="#bbbbbb" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>'), f'{S}/arrow_right_gray.png', ['-depth','8'])
out('clock', svg(48,48,'<circle cx="24" cy="24" r="18" fill="none" stroke="#999" stroke-width="4"/><path d="M24 13v12l8 5" fill="none" stroke="#999" stroke-width="4" stroke-linecap="round"/>'), f'{S}/list-live-time.png', ['-depth','8'])
P=M+'/demo-server/public'
icon('cha','#b490ff','#7b4dff','<path d="M84 44l52 24-52 24-52-24z" fill="#fff"/><path d="M56 82v24q28 18 56 0V82l-28 13z" fill="#fff"/><rect x="128" y="68" width="6" height="34" rx="3" fill="#fff"/>', f'{P}/image/wxcha/cha.jpg')
# the horn of the ticker
out('laba', svg(48,48,'<path d="M8 18h8l14-10v32L16 30H8z" fill="#ff7a00"/><path d="M35 16q6 8 0 16M39 11q11 13 0 26" fill="none" stroke="#ff7a00" stroke-width="3.5" stroke-linecap="round"/>'), f'{P}/mobile/img/icon/laba.gif')
H=P+'/images/home'
banners=[('#0486fe','#6cc3ff','专升本全程班','名师带学 · 系统提分'),('#ff7a45','#ffc069','AI精准刷题','专攻薄弱点 每日一练'),('#13c2c2','#87e8de','开通会员','海量课程 免费畅学')]
for i,(c1,c2,t1,t2) in enumerate(banners,1):
    out(f'banner-{i}', svg(750,420,f'<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="{c1}"/><stop offset="1" stop-color="{c2}"/></linearGradient></defs><rect width="750" height="420" fill="url(#g)"/><circle cx="640" cy="80" r="150" fill="#fff" fill-opacity=".12"/><circle cx="700" cy="360" r="110" fill="#fff" fill-opacity=".1"/><text x="60" y="200" {F} font-size="64" font-weight="bold" fill="#fff">{t1}</text><text x="62" y="270" {F} font-size="34" fill="#fff" fill-opacity=".9">{t2}</text>'), f'{H}/banner-{i}.png', ['-colors','64'])
covers=[('#2f54eb','#85a5ff','高等数学','极限与导数'),('#fa541c','#ffbb96','大学英语','词汇与阅读'),('#389e0d','#95de64','计算机基础','Office 与网络'),('#722ed1','#d3adf7','大学语文','古诗文精讲'),('#c41d7f','#ffadd2','管理学','原理串讲'),('#08979c','#87e8de','英语听力','每日一听')]
for i,(c1,c2,t1,t2) in enumerate(covers,1):
    out(f'course-{i}', svg(480,270,f'<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="{c1}"/><stop offset="1" stop-color="{c2}"/></linearGradient></defs><rect width="480" height="270" fill="url(#g)"/><rect x="330" y="150" width="110" height="80" rx="12" fill="#fff" fill-opacity=".18"/><text x="40" y="130" {F} font-size="52" font-weight="bold" fill="#fff">{t1}</text><text x="42" y="186" {F} font-size="28" fill="#fff" fill-opacity=".9">{t2}</text>'), f'{H}/course-{i}.png', ['-colors','64'])
packs=[('#1d39c4','#597ef7','数学+英语','双科冲刺套餐'),('#d4380d','#ff9c6e','公共课全科','一站式通关'),('#006d75','#36cfc9','真题精讲','历年真题套餐')]
for i,(c1,c2,t1,t2) in enumerate(packs,1):
    out(f'package-{i}', svg(540,304,f'<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="{c1}"/><stop offset="1" stop-color="{c2}"/></linearGradient></defs><rect width="540" height="304" fill="url(#g)"/><text x="44" y="146" {F} font-size="56" font-weight="bold" fill="#fff">{t1}</text><text x="46" y="204" {F} font-size="30" fill="#fff" fill-opacity=".9">{t2}</text>'), f'{H}/package-{i}.png', ['-colors','64'])
lives=[('#531dab','#9254de','考前直播答疑'),('#0050b3','#40a9ff','英语作文直播')]
for i,(c1,c2,t1) in enumerate(lives,1):
    out(f'live-{i}', svg(340,190,f'<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="{c1}"/><stop offset="1" stop-color="{c2}"/></linearGradient></defs><rect width="340" height="190" fill="url(#g)"/><circle cx="52" cy="60" r="12" fill="#ff4d4f"/><text x="76" y="72" {F} font-size="34" font-weight="bold" fill="#fff">LIVE</text><text x="30" y="132" {F} font-size="34" fill="#fff">{t1}</text>'), f'{H}/live-{i}.png', ['-colors','64'])
